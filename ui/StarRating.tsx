import { Pressable, StyleSheet, View } from 'react-native';

import { C, SPACE } from '../shell/theme';
import { ratingForKey, ratingLabel, ratingsOfStar, ratingText, starFill, starsOf, type RatingScale } from './stars';
import { Text } from './Text';

interface Props {
  value: number;
  /** The ratings the caller's records take; the stars know no rule of their own. */
  scale: RatingScale;
  /** Without it the stars only show the rating. */
  onChange?: (rating: number) => void;
  size?: number;
  testID?: string;
}

/** The share of a star's width that its half glyph covers. */
const HALF = 0.52;
const VALUE_MIN_WIDTH = 32;

/**
 * Five stars in half steps with the rating beside them as text. Empty stars that can be pressed are
 * drawn in `muted`, which stands out from the page as a control must; shown ones in the paler `border`.
 */
export function StarRating({ value, scale, onChange, size = 34, testID }: Props) {
  const glyph = { fontSize: size, lineHeight: Math.round(size * 1.15) };
  // One stop for the keyboard and the screen reader: arrows, or a swipe on the phone, step by half a star.
  // The halves are for the pointer only: parts of the slider, no controls of their own.
  const control = onChange
    ? {
        role: 'slider' as const,
        tabIndex: 0 as const,
        'aria-valuemin': scale.min,
        'aria-valuemax': scale.max,
        'aria-valuenow': value,
        'aria-valuetext': value > 0 ? `${ratingText(value)} из ${scale.max}` : 'не поставлена',
        accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
          const next = ratingForKey(e.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown', value, scale);
          if (next !== null) onChange(next);
        },
        // Keys reach views on the web only; the phone has no such event and ignores the prop.
        onKeyDown: (e: { key: string; preventDefault: () => void }) => {
          const next = ratingForKey(e.key, value, scale);
          if (next === null) return;
          e.preventDefault();
          onChange(next);
        },
      }
    : { role: 'img' as const };
  return (
    <View
      style={styles.row}
      testID={testID}
      aria-label={onChange ? 'Оценка' : ratingLabel(value, scale)}
      {...(control as object)}
    >
      {starsOf(scale).map((n) => {
        const fill = starFill(value, n);
        return (
          <View key={n} style={styles.star}>
            <Text style={[glyph, { color: fill === 'full' ? C.gold : onChange ? C.muted : C.border }]} aria-hidden>
              {fill === 'full' ? '★' : '☆'}
            </Text>
            {fill === 'half' ? (
              <View style={[styles.half, { width: size * HALF }]} aria-hidden>
                <Text style={[glyph, { color: C.gold }]}>★</Text>
              </View>
            ) : null}
            {onChange ? (
              <View style={styles.halves}>
                {ratingsOfStar(n, scale).map((rating) => (
                  <Pressable
                    key={rating}
                    tabIndex={-1}
                    onPress={() => onChange(rating)}
                    style={styles.fill}
                    testID={testID ? `${testID}-${rating}` : undefined}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
      <Text variant={size >= 24 ? 'lead' : 'caption'} tone="soft" bold style={styles.value}>
        {ratingText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { position: 'relative' },
  half: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  halves: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  fill: { flex: 1 },
  value: { minWidth: VALUE_MIN_WIDTH, marginLeft: SPACE.sm },
});
