import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ARCHETYPE_IMAGES } from '../content/archetypeImages';
import { SPACE, TYPE } from '../shell/theme';
import { Button, Card, Text } from '../ui';
import type { CharacterResult } from './character';

/** Pictures are drawn 3 : 2. */
export const PICTURE_RATIO = 1.5;

/**
 * The user's archetype: its picture across the card, the name, how the journal reads, and who shares it;
 * `elsewhere`, where the ratings favour other wines, with the way to the finding that shows it.
 */
export function CharacterCard({
  result,
  elsewhere,
}: {
  result: CharacterResult;
  elsewhere?: { text: string; link: string; onShow: () => void };
}) {
  const [width, setWidth] = useState(0);
  const { archetype } = result;
  return (
    <Card padding="none" style={styles.card} testID="character-card">
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <Image
            source={ARCHETYPE_IMAGES[archetype.key]}
            resizeMode="cover"
            style={{ width, height: Math.round(width / PICTURE_RATIO) }}
            testID="character-picture"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text variant="heading" serif level={2} style={styles.name}>
          {archetype.name}
        </Text>
        <Text variant="caption">{result.behaviourText}</Text>
        <Text style={styles.text}>{archetype.text}</Text>
        <Text variant="caption">{result.like}</Text>
        {elsewhere ? (
          <View style={styles.elsewhere} testID="ratings-elsewhere">
            <Text>{elsewhere.text}</Text>
            <Button label={`${elsewhere.link} ›`} variant="link" onPress={elsewhere.onShow} style={styles.link} />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { padding: SPACE.xl, gap: SPACE.xs },
  name: TYPE.title,
  text: { marginVertical: SPACE.sm },
  elsewhere: { marginTop: SPACE.md, gap: SPACE.xxs },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0, minHeight: 44 },
});
