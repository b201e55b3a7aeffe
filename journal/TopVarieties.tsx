import { StyleSheet, View } from 'react-native';

import { C, RADIUS, SPACE, SURFACE } from '../shell/theme';
import { Text } from '../ui';
import { LIST_TEXT, type TopView } from './journalList';
import { href } from '../shell/href';
import { tieShortWords } from '../ui/typeset';
import { PressableLink } from '../ui/PressableLink';

/** The varieties written most; the whole card leads to the taste screen. */
export function TopVarieties({ view }: { view: TopView }) {
  return (
    <View style={styles.card}>
      <PressableLink href={href.taste()} style={styles.body} testID="top-varieties">
        <Text variant="heading" level={2}>
          {LIST_TEXT.topHead}
        </Text>
        <Text variant="body" tone="soft">
          {view.lead}
        </Text>
        {view.items.length > 0 ? (
          <View style={styles.items}>
            {view.items.map((item) => (
              <View key={item.key} style={styles.item} testID={`top-${item.key}`}>
                <Text variant="body" bold numberOfLines={1}>
                  {item.label}
                </Text>
                <Text variant="caption">{item.count}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text variant="body" tone="muted">
            {tieShortWords(LIST_TEXT.topNone)}
          </Text>
        )}
        <Text variant="body" tone="wine" bold>
          {LIST_TEXT.topOpen}
        </Text>
      </PressableLink>
    </View>
  );
}

const styles = StyleSheet.create({
  card: SURFACE.card,
  body: { padding: SPACE.lg, gap: SPACE.sm },
  items: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  item: {
    minWidth: 120,
    backgroundColor: C.bg,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
});
