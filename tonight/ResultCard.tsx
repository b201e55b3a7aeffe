import { StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { hasVarietyCard } from '../content/catalog';
import { useContentDetails } from '../content/useContentDetails';
import type { Food, Variety } from '../content/types';
import { WishlistButton } from '../notes/WishlistButton';
import { C, SPACE, TYPE } from '../shell/theme';
import { Button, Card, Text } from '../ui';
import type { Recommendation } from './recommend';
import { alternativeLine, resultHead, TEXTS } from './tonightSteps';
import { PressableLink } from '../ui/PressableLink';

const cardHref = (id: string) => href.card(id);

interface Props {
  food: Food;
  rec: Recommendation;
  /** A variety card is being opened from the result; `main` for the recommended one. */
  onCard: (variety: Variety, main: boolean) => void;
}

/** The recommended variety with why it suits, why it was chosen, the wish and the card, and the other picks. */
export function ResultCard({ food, rec, onCard }: Props) {
  const { variety } = rec;
  return (
    <Card raised padding="lg" style={styles.card} testID="tonight-result">
      <Text variant="overline" tone="wine">
        {resultHead(food)}
      </Text>
      <View>
        <Text variant="heading" serif level={2} style={styles.name}>
          {variety.name}
        </Text>
        <Text variant="caption">{variety.nameOriginal}</Text>
      </View>
      <Text>{rec.why}</Text>
      {rec.note ? (
        <Text tone="soft" italic>
          {rec.note}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <WishlistButton title={variety.name} text={rec.why} source="tonight" />
        {hasVarietyCard(variety.id) ? (
          <Button
            label={TEXTS.card}
            variant="secondary"
            href={cardHref(variety.id)}
            onPress={() => onCard(variety, true)}
            style={styles.cardButton}
          />
        ) : null}
      </View>
      {rec.alternatives.length > 0 ? (
        <View style={styles.alternatives}>
          <Text variant="lead" tone="ink" bold level={3}>
            {TEXTS.alternatives}
          </Text>
          {rec.alternatives.map((v, i) => (
            <Alternative key={v.id} variety={v} first={i === 0} onPress={() => onCard(v, false)} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

function Alternative({ variety, first, onPress }: { variety: Variety; first: boolean; onPress: () => void }) {
  const { fullVarietyById } = useContentDetails();
  // Links hand their child's style to the anchor whole, so it goes as one object.
  const body = StyleSheet.flatten([styles.row, !first && styles.rule]);
  const content = (
    <>
      <View style={styles.rowText}>
        <Text bold tone="wine">
          {variety.name}
        </Text>
        <Text variant="caption" numberOfLines={2}>
          {alternativeLine(variety, fullVarietyById(variety.id))}
        </Text>
      </View>
      <Text tone="muted" aria-hidden>
        ›
      </Text>
    </>
  );
  if (!hasVarietyCard(variety.id)) return <View style={body}>{content}</View>;
  return (
    <PressableLink href={cardHref(variety.id)} onPress={onPress} style={body} testID={`alternative-${variety.id}`}>
      {content}
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACE.md },
  name: TYPE.title,
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.xs },
  cardButton: { borderWidth: 1, borderColor: C.border, minHeight: 44, paddingVertical: SPACE.sm },
  alternatives: { marginTop: SPACE.md, borderTopWidth: 1, borderTopColor: C.border, paddingTop: SPACE.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md, minHeight: 48 },
  rule: { borderTopWidth: 1, borderTopColor: C.border },
  rowText: { flex: 1, minWidth: 0, gap: SPACE.xxs },
});
