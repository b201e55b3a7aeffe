import { Pressable, StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { NOT_RATED, pressNone, pressSegment, segmentFilled } from './axis';

interface Props {
  label: string;
  low: string;
  high: string;
  value: number | undefined;
  onChange: (mark: number | undefined) => void;
  /** Offers an extra choice that sets the mark 0 (the tannin axis). */
  none?: string;
  testID?: string;
}

const MARKS = [1, 2, 3, 4, 5] as const;

/** One taste axis: five segments from `low` to `high`; pressing the set mark again clears it. */
export function AxisPicker({ label, low, high, value, onChange, none, testID }: Props) {
  return (
    <View style={styles.root} role="group" aria-label={label} testID={testID}>
      <View style={styles.head}>
        <Text variant="body" bold>
          {label}
        </Text>
        {value === undefined ? <Text variant="caption">{NOT_RATED}</Text> : null}
      </View>
      <View style={styles.segments}>
        {MARKS.map((n) => {
          const filled = segmentFilled(value, n);
          return (
            <Pressable
              key={n}
              role="button"
              aria-pressed={value === n}
              aria-label={`${label}: ${n} из 5`}
              onPress={() => onChange(pressSegment(value, n))}
              style={({ pressed }) => [styles.segment, filled && styles.filled, pressed && styles.pressed]}
              testID={testID ? `${testID}-${n}` : undefined}
            />
          );
        })}
      </View>
      <View style={styles.ends}>
        <Text variant="caption">{low}</Text>
        <Text variant="caption">{high}</Text>
      </View>
      {none ? (
        <Pressable
          role="button"
          aria-pressed={value === 0}
          onPress={() => onChange(pressNone(value))}
          style={[styles.pill, value === 0 && styles.pillOn]}
          testID={testID ? `${testID}-none` : undefined}
        >
          <Text variant="caption" tone={value === 0 ? 'onWine' : 'soft'} bold={value === 0}>
            {none}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: SPACE.xs },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  segments: { flexDirection: 'row', gap: SPACE.xs + SPACE.xxs },
  segment: {
    flex: 1,
    height: 28,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  filled: { backgroundColor: C.wine, borderColor: C.wine },
  pressed: { opacity: 0.8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: SPACE.xs,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  pillOn: { backgroundColor: C.wine, borderColor: C.wine },
});
