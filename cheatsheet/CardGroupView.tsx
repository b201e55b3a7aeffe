import { StyleSheet, View } from 'react-native';

import { useContentDetails } from '../content/useContentDetails';
import type { CardGroup } from '../content/types';
import { SPACE } from '../shell/theme';
import { Text } from '../ui';
import { CheatCard } from './CheatCard';
import { CARD_GAP, cardWidth, isUnfolded, wishFor } from './cheatsheet';
import type { LayoutPart } from './useScrollToCard';

interface Props {
  group: CardGroup;
  columns: number;
  search: string;
  unfolded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onLayout: (part: LayoutPart, key: string, y: number) => void;
}

/** One titled group: its cards one under another, or in a wrapping grid of two or three columns. */
export function CardGroupView({ group, columns, search, unfolded, onToggle, onLayout }: Props) {
  const { fullVarietyById } = useContentDetails();
  const width = cardWidth(columns);
  return (
    <View
      style={styles.group}
      onLayout={(e) => onLayout('groups', group.key, e.nativeEvent.layout.y)}
      testID={`group-${group.key}`}
    >
      <Text variant="overline" tone="soft" level={2} style={styles.title}>
        {group.title}
      </Text>
      <View
        style={[styles.area, columns > 1 && styles.grid]}
        onLayout={(e) => onLayout('areas', group.key, e.nativeEvent.layout.y)}
      >
        {group.cards.map((c, i) => (
          <View
            key={c.id}
            style={columns > 1 && { width, marginRight: i % columns === columns - 1 ? 0 : '2%' }}
            onLayout={(e) => onLayout('cards', c.id, e.nativeEvent.layout.y)}
            testID={`cell-${c.id}`}
          >
            <CheatCard
              card={c}
              unfolded={isUnfolded(c.id, unfolded, search)}
              wish={wishFor(c, fullVarietyById)}
              onToggle={onToggle}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: SPACE.xxl },
  title: { marginBottom: SPACE.sm + SPACE.xxs },
  area: { gap: CARD_GAP },
  // Across a row the cells keep 2 % between them by their own margins.
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 0, rowGap: CARD_GAP },
});
