import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const notify: Dialogs['notify'] = (title, message) => {
  Alert.alert(title, message);
};

export const confirmAction: Dialogs['confirmAction'] = (title, message, confirmLabel) =>
  new Promise<boolean>((resolve) => {
    let settled = false;
    const done = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    Alert.alert(
      title,
      message,
      [
        { text: 'Отмена', style: 'cancel', onPress: () => done(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => done(true) },
      ],
      { cancelable: true, onDismiss: () => done(false) },
    );
  });

export const DialogHost: Dialogs['DialogHost'] = () => null;
