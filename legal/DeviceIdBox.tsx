import { StyleSheet, Text, View } from 'react-native';

import { C } from '../shell/theme';

const MONO = 'monospace';

/** The identifier the statistics are filed under, selectable so it can be sent with a deletion request. */
export function DeviceIdBox({ value }: { value: string }) {
  return (
    <View style={styles.box} testID="device-id-box">
      <Text style={styles.label}>Идентификатор устройства</Text>
      <Text selectable style={styles.value} testID="device-id">
        {value}
      </Text>
      <Text style={styles.hint}>Выделите и скопируйте, если будете писать нам об удалении данных.</Text>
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
  label: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: C.muted,
  },
  value: { fontFamily: MONO, fontSize: 15, lineHeight: 22, color: C.ink },
  hint: { fontSize: 13, lineHeight: 18, color: C.inkSoft },
});
