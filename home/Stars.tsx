import { StyleSheet, View } from 'react-native';

import { fmt } from '../taste/format';
import { C } from '../shell/theme';
import { Text } from '../ui';

const STARS = 5;

/** A rating in half stars, read-only. */
export function Stars({ rating, size }: { rating: number; size: number }) {
  const glyph = { fontSize: size, lineHeight: Math.round(size * 1.25) };
  return (
    <View style={styles.row} role="img" accessibilityLabel={`Оценка ${fmt(rating)} из ${STARS}`}>
      {Array.from({ length: STARS }, (_, i) => {
        const lit = Math.max(0, Math.min(1, rating - i));
        return (
          <View key={i}>
            <Text style={[glyph, styles.empty]}>★</Text>
            {lit > 0 ? (
              <View style={[styles.lit, { width: `${lit * 100}%` }]}>
                <Text style={[glyph, styles.gold]}>★</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  empty: { color: C.border },
  lit: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
  gold: { color: C.gold },
});
