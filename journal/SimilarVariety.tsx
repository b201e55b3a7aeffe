import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EV, track } from '../analytics';
import { catalog } from '../content/catalog';
import { C, RADIUS, SPACE } from '../shell/theme';
import { Card, Text } from '../ui';
import { WishlistButton } from '../notes/WishlistButton';
import { cardHref, sentenceFor, SIMILAR_TEXT, suggestionFor, wishTextFor } from './similar';
import { tieShortWords } from '../ui/typeset';
import { PressableLink } from '../ui/PressableLink';

/** The nearest other variety by taste, for the variety and rating the entry was stored with. */
export function SimilarVariety({ varietyId, rating }: { varietyId: string | null; rating: number }) {
  const suggestion = useMemo(() => suggestionFor(varietyId, catalog), [varietyId]);
  const from = suggestion?.from.id;
  const to = suggestion?.to.id;
  useEffect(() => {
    if (from && to) track(EV.similarShown, { from, to });
  }, [from, to]);

  if (!suggestion) return null;
  return (
    <Card style={styles.card} testID="similar">
      <Text variant="overline">{SIMILAR_TEXT.head}</Text>
      <Text variant="body">{tieShortWords(sentenceFor(suggestion, rating))}</Text>
      <View style={styles.actions}>
        <WishlistButton title={suggestion.to.name} text={wishTextFor(suggestion)} source="similar" />
        <PressableLink href={cardHref(suggestion)} style={styles.outline} testID="similar-card">
          <Text variant="body" tone="wine" bold>
            {SIMILAR_TEXT.card}
          </Text>
        </PressableLink>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, alignItems: 'center', marginTop: SPACE.xs },
  outline: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    borderWidth: 1,
    borderColor: C.wine,
    borderRadius: RADIUS.round,
  },
});
