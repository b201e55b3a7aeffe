import { StyleSheet, View } from 'react-native';

import { C } from '../shell/theme';
import { Text } from '../ui/Text';

const MONO = 'monospace';

/** The identifier the statistics are filed under, selectable so it can be sent with a deletion request. */
export function DeviceIdBox({ value }: { value: string }) {
  return (
    <View style={styles.box} testID="device-id-box">
      <Text variant="overline">Идентификатор устройства</Text>
      <Text selectable size="small" style={styles.value} testID="device-id">
        {value}
      </Text>
      <Text variant="caption" tone="soft">
        Выделите и скопируйте, если будете писать нам об удалении данных.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 10,
    padding: 16,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 14,
    backgroundColor: C.card,
    gap: 6,
  },
  value: { fontFamily: MONO },
});
