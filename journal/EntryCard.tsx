import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../shell/Icon';
import { C, SPACE, SURFACE } from '../shell/theme';
import type { JournalEntry } from '../store/types';
import { Text } from '../ui';
import { RATING } from '../account/wire';
import { StarRating } from '../ui/StarRating';
import { metaLine } from './journalList';
import { href } from '../shell/href';
import { PressableLink } from '../ui/PressableLink';

const SIDE = 88;

/**
 * One tasting in the list: its photo or the glass, the name, the stars and one line of facts. Drawn
 * anew only when its entry is: a long list re-renders on every filter, focus and batch of rows.
 */
export const EntryCard = memo(function EntryCard({ entry, varietyText }: { entry: JournalEntry; varietyText: string }) {
  const meta = metaLine(entry, varietyText);
  return (
    <View style={styles.card}>
      <PressableLink href={href.journalEntry(entry.id)} style={styles.row} testID={`card-${entry.id}`}>
        <View style={styles.side}>
          {entry.photo ? (
            <Image source={{ uri: entry.photo }} style={styles.photo} resizeMode="cover" testID={`photo-${entry.id}`} />
          ) : (
            <Icon name="journal" size={30} color={C.wine} />
          )}
        </View>
        <View style={styles.body}>
          <Text variant="body" bold numberOfLines={2}>
            {entry.name}
          </Text>
          <StarRating value={entry.rating} scale={RATING} size={16} />
          <Text variant="caption" numberOfLines={1}>
            {meta}
          </Text>
          {entry.note ? (
            <Text variant="caption" tone="soft" italic numberOfLines={1}>
              {entry.note}
            </Text>
          ) : null}
        </View>
      </PressableLink>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...SURFACE.card, flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', minHeight: SIDE + SPACE.xl },
  side: {
    width: SIDE,
    alignSelf: 'stretch',
    backgroundColor: C.wineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  body: { flex: 1, minWidth: 0, gap: SPACE.xxs, paddingHorizontal: SPACE.md, paddingVertical: SPACE.md },
});
