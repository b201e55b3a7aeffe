import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupCard } from '../content/types';
import { C } from '../shell/theme';
import { WishlistButton } from '../notes/WishlistButton';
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
        aria-label={`${card.title}. ${card.subtitle}`}
        onPress={() => onToggle(card.id)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        testID={`card-head-${card.id}`}
      >
        <View style={styles.headText}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.subtitle}>{card.subtitle}</Text>
        </View>
        <Text style={styles.arrow}>{unfolded ? '▾' : '▸'}</Text>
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
  card: { backgroundColor: C.card, borderRadius: 16, borderWidth: 1, borderColor: C.border, overflow: 'hidden' },
  open: { borderColor: C.wineSoft },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  pressed: { opacity: 0.75 },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 16.5, lineHeight: 22, fontWeight: '700', color: C.ink },
  subtitle: { fontSize: 14, lineHeight: 19, color: C.inkSoft },
  arrow: { fontSize: 18, color: C.wine, width: 18, textAlign: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
});
