import { Pressable, StyleSheet, View } from 'react-native';

import { C, SPACE } from '../shell/theme';
import { ratingLabel, ratingText, starFill, STARS } from './stars';
import { Text } from './Text';

interface Props {
  value: number;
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
export function StarRating({ value, onChange, size = 34, testID }: Props) {
  const glyph = { fontSize: size, lineHeight: Math.round(size * 1.15) };
  return (
    <View style={styles.row} testID={testID} role={onChange ? 'group' : 'img'} aria-label={ratingLabel(value)}>
      {STARS.map((n) => {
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
                <Pressable
                  role="button"
                  aria-label={`${ratingText(n - 0.5)} из 5`}
                  onPress={() => onChange(n - 0.5)}
                  style={styles.fill}
                  testID={testID ? `${testID}-${n - 0.5}` : undefined}
                />
                <Pressable
                  role="button"
                  aria-label={`${ratingText(n)} из 5`}
                  onPress={() => onChange(n)}
                  style={styles.fill}
                  testID={testID ? `${testID}-${n}` : undefined}
                />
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
