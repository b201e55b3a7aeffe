import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GroupCard } from '../content/types';
import { WishlistButton } from '../notes/WishlistButton';
import { C, SPACE, SURFACE } from '../shell/theme';
import { Text } from '../ui';
import { CardBody } from './CardBody';
import type { Wish } from './cheatsheet';

interface Props {
  card: GroupCard;
  unfolded: boolean;
  wish: Wish | null;
  onToggle: (id: string) => void;
}

export const CheatCard = memo(function CheatCard({ card, unfolded, wish, onToggle }: Props) {
  return (
    <View style={[styles.card, unfolded && styles.open]} testID={`card-${card.id}`}>
      <Pressable
        role="button"
        aria-expanded={unfolded}
        onPress={() => onToggle(card.id)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        testID={`card-head-${card.id}`}
      >
        <View style={styles.headText}>
          <Text variant="lead" tone="ink" bold>
            {card.title}
          </Text>
          <Text variant="caption" tone="soft">
            {card.subtitle}
          </Text>
        </View>
        <Text variant="body" tone="wine" aria-hidden>
          {unfolded ? '▾' : '▸'}
        </Text>
      </Pressable>
      {unfolded ? (
        <View style={styles.body}>
          <CardBody blocks={card.body} />
          {wish ? <WishlistButton title={wish.title} text={wish.text} source={wish.source} /> : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...SURFACE.card, overflow: 'hidden' },
  open: { borderColor: C.wineSoft },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md + SPACE.xxs,
  },
  pressed: { opacity: 0.75 },
  headText: { flex: 1, minWidth: 0, gap: SPACE.xxs },
  body: { gap: SPACE.lg, paddingHorizontal: SPACE.lg, paddingBottom: SPACE.lg },
});
