import { StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE } from '../../shell/theme';
import { Button, Text } from '../../ui';
import { dayLong, shiftDay, WHEN_TEXT } from '../whenField';
import type { DayPickerProps } from './types';

// The phone has no date field of its own without a native module: a day back and a day forward,
// with the chosen day in words between them.
export function DayPicker({ value, max, onChange, label, testID }: DayPickerProps) {
  const atLatest = value >= max;
  return (
    <View style={styles.row} testID={testID}>
      <Button
        label={WHEN_TEXT.earlier}
        variant="secondary"
        onPress={() => onChange(shiftDay(value, -1))}
        testID={testID && `${testID}-earlier`}
      />
      <View style={styles.day} aria-live="polite" aria-label={`${label}: ${dayLong(value, max)}`}>
        <Text variant="body" bold align="center">
          {dayLong(value, max)}
        </Text>
      </View>
      <Button
        label={WHEN_TEXT.later}
        variant="secondary"
        disabled={atLatest}
        onPress={() => onChange(atLatest ? max : shiftDay(value, 1))}
        testID={testID && `${testID}-later`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  day: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    backgroundColor: C.card,
    paddingHorizontal: SPACE.md,
  },
});
