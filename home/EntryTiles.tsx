import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { ARCHETYPE_IMAGES } from '../content/archetypeImages';
import type { Archetype } from '../content/types';
import { Icon } from '../shell/Icon';
import { C, RADIUS, SHADE, SPACE } from '../shell/theme';
import { Text } from '../ui';
import { PressableLink } from '../ui/PressableLink';

/** Tiles on narrow windows are drawn 3 : 2. */
const TILE_RATIO = 1.5;
const FOOT = [SHADE.washClear, SHADE.washStrong] as const;

interface Props {
  wide: boolean;
  archetype: Archetype | null;
}

/** The ways to the tonight picker and to the taste profile. */
export function EntryTiles({ wide, archetype }: Props) {
  const [width, setWidth] = useState(0);
  // On narrow windows each tile is at least as high as its width allows, once that width is known,
  // and higher where its text needs it: a narrow phone wraps the title onto three lines.
  const sized = !wide && width > 0 ? { minHeight: Math.round(width / TILE_RATIO) } : null;
  const measure = wide ? undefined : (w: number) => setWidth(w);
  const picture = !wide && archetype !== null;
  return (
    <View style={styles.row} testID="entry-tiles">
      <Tile href={href.tonight()} wide={wide} sized={sized} onWidth={measure} tone="wine" testID="tile-tonight">
        <Text variant={wide ? 'lead' : 'body'} bold tone="wine">
          Какое вино выбрать сегодня
        </Text>
        <Text tone="soft" variant={wide ? 'body' : 'caption'}>
          Два вопроса — и мы подберём сорт
        </Text>
      </Tile>
      <Tile href={href.taste()} wide={wide} sized={sized} tone={picture ? 'picture' : 'plain'} testID="tile-character">
        {picture && archetype ? (
          <>
            <Image
              source={ARCHETYPE_IMAGES[archetype.key]}
              resizeMode="cover"
              style={styles.fill}
              testID="character-picture"
            />
            <LinearGradient colors={FOOT} style={StyleSheet.absoluteFill} />
            <View style={styles.pictureText}>
              <Text variant="overline" tone="onDark">
                Ваш характер
              </Text>
              <Text bold tone="onDark" numberOfLines={2}>
                {archetype.name}
              </Text>
            </View>
          </>
        ) : (
          <>
            {!wide ? (
              <View style={styles.face} aria-hidden>
                <Icon name="face" size={88} color={C.wineSoft} />
              </View>
            ) : null}
            <Text variant={wide ? 'lead' : 'body'} bold tone="wine">
              Ваш винный характер
            </Text>
            <Text tone="soft" variant={wide ? 'body' : 'caption'} numberOfLines={2}>
              {archetype ? archetype.name : 'Кто вы по своему дневнику'}
            </Text>
          </>
        )}
      </Tile>
    </View>
  );
}

interface TileProps {
  href: string;
  wide: boolean;
  sized: { minHeight: number } | null;
  onWidth?: (w: number) => void;
  tone: 'wine' | 'plain' | 'picture';
  children: ReactNode;
  testID: string;
}

function Tile({ href, wide, sized, onWidth, tone, children, testID }: TileProps) {
  return (
    <PressableLink
      href={href}
      onLayout={onWidth ? (e) => onWidth(e.nativeEvent.layout.width) : undefined}
      style={[styles.tile, wide && styles.wideTile, styles[tone], sized]}
      testID={testID}
    >
      {children}
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  // A size of its own: the web draws a picture without one at its natural size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', gap: SPACE.md },
  tile: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    padding: SPACE.md,
    gap: SPACE.xxs,
    justifyContent: 'flex-end',
    borderWidth: 1,
  },
  wideTile: { minHeight: 112, padding: SPACE.xl },
  wine: { backgroundColor: C.wineSoft, borderColor: C.wineSoft },
  plain: { backgroundColor: C.card, borderColor: C.border },
  picture: { backgroundColor: C.ink, borderColor: C.ink },
  face: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pictureText: { gap: SPACE.xxs },
});
