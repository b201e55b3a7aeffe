import { WebDialogHost } from './WebDialogHost';
import { enqueue } from './dialogQueue';
import type { Dialogs } from './types';

// react-native-web's Alert does nothing, so the web draws its own modal dialogs.
export const notify: Dialogs['notify'] = (title, message) => {
  enqueue({ title, message, resolve: () => undefined });
};

export const confirmAction: Dialogs['confirmAction'] = (title, message, confirmLabel) =>
  new Promise<boolean>((resolve) => enqueue({ title, message, confirmLabel, resolve }));

export const DialogHost: Dialogs['DialogHost'] = WebDialogHost;

// End-to-end builds reach the dialogs from the browser to check how they resolve.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as unknown as { __ladoveyaDialogs: unknown }).__ladoveyaDialogs = { notify, confirmAction };
}
