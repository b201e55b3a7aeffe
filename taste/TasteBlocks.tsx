import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { href } from '../shell/href';
import { catalog } from '../content/catalog';
import { useTasteTexts } from '../content/useTasteTexts';
import { C, SPACE } from '../shell/theme';
import type { JournalEntry } from '../store/types';
import { Button, Card, Text } from '../ui';
import type { CharacterOutcome, CharacterResult } from './character';
import type { TasteSummary } from './findings';
import { fmt } from './format';
import type { VarietyTally } from './journal';
import { againDetails, colorLine, tallyCard, tallyCount, tallyGroups } from './tasteView';
import { PressableLink } from '../ui/PressableLink';

function Block({
  head,
  children,
  tone,
  testID,
  target,
}: {
  head: string;
  children: ReactNode;
  tone?: 'wine' | 'gold';
  testID?: string;
  /** Where focus can be sent, to show the block. */
  target?: Ref<View>;
}) {
  const card = (
    <Card tone={tone} padding="md" style={styles.block} testID={testID}>
      <Text variant="lead" bold level={2} tone={tone === 'wine' ? 'wine' : 'ink'}>
        {head}
      </Text>
      {children}
    </Card>
  );
  // Focus taken only to be read draws no ring.
  return target ? (
    <View ref={target} tabIndex={-1} style={styles.target}>
      {card}
    </View>
  ) : (
    card
  );
}

/** Without a character: what is missing and the way to the journal. */
export function CharacterProgress({ outcome }: { outcome: Extract<CharacterOutcome, { result: null }> }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.ARCHETYPES.progress.head} tone="wine" testID="character-progress">
      <Text tone="soft">{outcome.progress.text}</Text>
      <Button
        label={`${taste.ARCHETYPES.progress.button} ›`}
        variant="link"
        href={href.journal()}
        style={styles.link}
      />
    </Block>
  );
}

export function ReasonsBlock({ result }: { result: CharacterResult }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.ARCHETYPES.screen.whyHead} testID="reasons">
      {result.reasons.map((r) => (
        <Text key={r} tone="soft">
          {r}
        </Text>
      ))}
    </Block>
  );
}

export function ChangeBlock({ result }: { result: CharacterResult }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.ARCHETYPES.screen.changeHead} tone="gold" testID="change">
      <Text tone="soft">{result.change}</Text>
    </Block>
  );
}

export function FindingsBlock({ summary, target }: { summary: TasteSummary; target?: Ref<View> }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.TASTE.screen.findingsHead} testID="findings" target={target}>
      {summary.message ? (
        <>
          <Text tone="soft">{summary.message}</Text>
          {summary.messageKind === 'noData' ? (
            <Button label={taste.TASTE.screen.openJournal} variant="link" href={href.journal()} style={styles.link} />
          ) : null}
        </>
      ) : (
        summary.findings.map((f) => (
          <View key={f.key + f.text} style={styles.finding}>
            <Text>{f.text}</Text>
            <Text variant="caption">{f.basis}</Text>
          </View>
        ))
      )}
    </Block>
  );
}

export function LastEntryBlock({ note }: { note: string }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.TASTE.screen.lastHead} testID="last-entry">
      <Text tone="soft">{note}</Text>
    </Block>
  );
}

export function AgainBlock({ entries }: { entries: readonly JournalEntry[] }) {
  const taste = useTasteTexts();
  return (
    <Block head={taste.TASTE.again.head} testID="again">
      <Text variant="caption">{taste.TASTE.again.hint}</Text>
      <View>
        {entries.map((e, i) => (
          <AgainRow key={e.id} entry={e} first={i === 0} />
        ))}
      </View>
    </Block>
  );
}

/** One liked wine: its name and details on the left, its rating on the right; opens the entry. */
export function AgainRow({ entry, first }: { entry: JournalEntry; first: boolean }) {
  return (
    <PressableLink href={href.journalEntry(entry.id)} style={[styles.row, !first && styles.rule]}>
      <View style={styles.rowText}>
        <Text numberOfLines={1} bold>
          {entry.name}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {againDetails(entry, catalog)}
        </Text>
      </View>
      <Text tone="wine" bold>
        {fmt(entry.rating)}
      </Text>
    </PressableLink>
  );
}

export function VarietiesBlock({ summary }: { summary: TasteSummary }) {
  const taste = useTasteTexts();
  const line = colorLine(summary.colors, taste.TASTE.screen);
  const [first, ...rest] = tallyGroups(summary.varieties, taste.TASTE.varieties);
  if (!first) return null;
  return (
    <Block head={first.head} testID="varieties">
      <TallyRows rows={first.rows} />
      {rest.map((group) => (
        <View key={group.head} style={styles.tallyGroup}>
          <Text variant="body" bold level={3}>
            {group.head}
          </Text>
          <TallyRows rows={group.rows} />
        </View>
      ))}
      {line ? <Text variant="caption">{line}</Text> : null}
    </Block>
  );
}

function TallyRows({ rows }: { rows: readonly VarietyTally[] }) {
  return (
    <View>
      {rows.map((row, i) => {
        const card = tallyCard(row, catalog);
        // Links hand their child's style to the anchor whole, so it goes as one object.
        const body = StyleSheet.flatten([styles.row, i > 0 && styles.rule]);
        const content = (
          <>
            <Text numberOfLines={1} style={styles.rowText} tone={card ? 'wine' : 'ink'} bold={card !== null}>
              {row.label}
            </Text>
            <Text variant="caption" tone="soft">
              {tallyCount(row)}
            </Text>
          </>
        );
        return card ? (
          <PressableLink key={row.key} href={href.card(card)} style={body} testID={`tally-${row.key}`}>
            {content}
          </PressableLink>
        ) : (
          <View key={row.key} style={body} testID={`tally-${row.key}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { outlineWidth: 0 },
  tallyGroup: { gap: SPACE.xs, marginTop: SPACE.sm },
  block: { gap: SPACE.sm },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0, minHeight: 44 },
  finding: { gap: SPACE.xxs, marginTop: SPACE.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.md, minHeight: 48 },
  rule: { borderTopWidth: 1, borderTopColor: C.border },
  rowText: { flex: 1, minWidth: 0 },
});
