import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../shell/Icon';
import { C, RADIUS, SECTION_GRADIENTS, SHADE, SPACE, TYPE } from '../shell/theme';
import { Text } from '../ui';
import type { SectionTile } from './homeView';
import { PressableLink } from '../ui/PressableLink';

const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
// Deepens the light end of a gradient so the text on it keeps 4.5:1.
const WASH = [SHADE.washLight, SHADE.washMid] as const;

interface Props {
  tiles: readonly SectionTile[];
  wide: boolean;
  /** Four a row instead of two. */
  xwide: boolean;
}

/** The four sections on their gradients. */
export function SectionTiles({ tiles, wide, xwide }: Props) {
  const basis = xwide ? '23%' : '46%';
  return (
    <View style={styles.grid} testID="section-tiles">
      {tiles.map((t) => (
        <PressableLink key={t.key} href={t.href} style={[styles.tile, { flexBasis: basis }]} testID={`tile-${t.key}`}>
          <LinearGradient colors={SECTION_GRADIENTS[t.key]} {...DIAGONAL} style={StyleSheet.absoluteFill} />
          <LinearGradient colors={WASH} {...DIAGONAL} style={StyleSheet.absoluteFill} />
          {wide ? (
            <View style={styles.wideBody}>
              <View style={styles.circle}>
                <Icon name={t.key} size={24} color={C.onDark} />
              </View>
              <View style={styles.wideText}>
                <Text variant="lead" tone="onDark" bold>
                  {t.title}
                </Text>
                <Text tone="onDark">{t.text}</Text>
              </View>
              <Text variant="heading" tone="onDark" aria-hidden>
                ›
              </Text>
            </View>
          ) : (
            <View style={styles.narrowBody}>
              <Icon name={t.key} size={22} color={C.onDark} />
              <Text tone="onDark" bold style={styles.narrowTitle}>
                {t.title}
              </Text>
              <Text variant="caption" tone="onDark" numberOfLines={1}>
                {t.short}
              </Text>
            </View>
          )}
        </PressableLink>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  tile: { flexGrow: 1, borderRadius: RADIUS.lg, overflow: 'hidden' },
  wideBody: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, padding: SPACE.xl, minHeight: 96 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADE.onDarkFaint,
  },
  wideText: { flex: 1, gap: SPACE.xxs },
  narrowBody: { padding: SPACE.lg, gap: SPACE.xs, minHeight: 104 },
  narrowTitle: { ...TYPE.lead, marginTop: SPACE.xs },
});
