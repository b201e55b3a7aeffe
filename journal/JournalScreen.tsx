import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import { varietyLabel } from '../content/catalog';
import { useTasteTextsWhen } from '../content/useTasteTexts';
import { PAGES } from '../shell/pages';
import { C, RADIUS, SPACE, WIDTH } from '../shell/theme';
import { useColumns } from '../shell/useLayout';
import { useJournal } from '../store';
import type { JournalEntry } from '../store/types';
import { lastEntryNote } from '../taste/lastNote';
import { Button, Screen, Text } from '../ui';
import { ChipRow } from '../ui/ChipRow';
import { EntryCard } from './EntryCard';
import {
  fillerCount,
  filterChips,
  LIST_TEXT,
  listOrder,
  MAX_COLUMNS,
  passing,
  sentenceDue,
  topVarieties,
  type JournalFilter,
} from './journalList';
import { href } from '../shell/href';
import { TopVarieties } from './TopVarieties';
import { tieShortWords } from '../ui/typeset';
import { EmptyState } from '../ui/EmptyState';
import { Fab, FAB_ROOM } from '../ui/Fab';

const labelOf = (e: JournalEntry) => varietyLabel(e.varietyId, e.customVariety);

type Cell = { kind: 'entry'; entry: JournalEntry } | { kind: 'filler'; key: string };

/** Rows drawn with the page: a phone's first screen of cards. */
const INITIAL_ROWS = 8;
const BATCH_ROWS = 4;
/** Screens of rows kept drawn, the visible one in the middle. */
const WINDOW_SCREENS = 5;

const keyOf = (c: Cell) => (c.kind === 'entry' ? c.entry.id : c.key);

function renderCell({ item }: { item: Cell }) {
  return item.kind === 'entry' ? (
    <View style={styles.cell}>
      <EntryCard entry={item.entry} varietyText={labelOf(item.entry)} />
    </View>
  ) : (
    <View style={styles.cell} testID="filler" />
  );
}

export function JournalScreen() {
  const insets = useSafeAreaInsets();
  const columns = Math.min(useColumns(), MAX_COLUMNS);
  // The hook follows every write of the journal, so what shows is always the stored list.
  const journal = useJournal();
  const entries = useMemo(() => (journal.ready ? listOrder(journal.value) : []), [journal]);
  const [filter, setFilter] = useState<JournalFilter>('all');
  const [readAt, setReadAt] = useState(0);

  useFocusEffect(
    useCallback(() => {
      track(EV.journalOpened);
      setReadAt(Date.now());
    }, []),
  );

  return (
    <Screen
      page={PAGES.journal}
      preset="list"
      hidden
      overlay={<Fab href={href.journalNew()} label={LIST_TEXT.newEntry} testID="new-entry" />}
    >
      {/* The pre-rendered page and the first client render show the bare page until the journal is read. */}
      {journal.ready ? (
        journal.value.length === 0 ? (
          <EmptyFace />
        ) : (
          <Listing
            entries={entries}
            filter={filter}
            onFilter={setFilter}
            readAt={readAt}
            columns={columns}
            bottomGap={FAB_ROOM + insets.bottom}
          />
        )
      ) : null}
    </Screen>
  );
}

function EmptyFace() {
  return (
    <EmptyState
      glyph={LIST_TEXT.emptyGlyph}
      title={LIST_TEXT.emptyTitle}
      text={tieShortWords(LIST_TEXT.emptyText)}
      testID="journal-empty"
    >
      <Button variant="link" label={LIST_TEXT.dataEmpty} href={href.data()} />
    </EmptyState>
  );
}

interface ListingProps {
  entries: JournalEntry[];
  filter: JournalFilter;
  onFilter: (f: JournalFilter) => void;
  readAt: number;
  columns: number;
  bottomGap: number;
}

function Listing({ entries, filter, onFilter, readAt, columns, bottomGap }: ListingProps) {
  const chips = useMemo(() => filterChips(entries, filter, labelOf), [entries, filter]);
  const top = useMemo(() => topVarieties(entries, labelOf), [entries]);
  const due = sentenceDue(entries, readAt);
  // The sentence's texts load only when one is due.
  const taste = useTasteTextsWhen(due);
  const sentence = useMemo(() => (due && taste ? lastEntryNote(entries, taste) : null), [due, taste, entries]);
  const cells = useMemo<Cell[]>(() => {
    const shown = passing(entries, filter).map((entry) => ({ kind: 'entry' as const, entry }));
    const fillers = Array.from({ length: fillerCount(shown.length, columns) }, (_, i) => ({
      kind: 'filler' as const,
      key: `filler-${i}`,
    }));
    return [...shown, ...fillers];
  }, [entries, filter, columns]);

  const header = (
    <View style={styles.header}>
      {sentence ? (
        <View style={styles.sentence} testID="newest-sentence">
          <Text variant="body" tone="wine">
            {tieShortWords(sentence)}
          </Text>
        </View>
      ) : null}
      <TopVarieties view={top} />
      {chips.length > 0 ? (
        <ChipRow label={LIST_TEXT.filters} items={chips} onSelect={onFilter} scroll testID="filter" />
      ) : null}
    </View>
  );

  return (
    <FlatList
      // The grid is laid out anew when the column count changes.
      key={`columns-${columns}`}
      data={cells}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderCell}
      // A long journal draws its rows a few at a time and keeps about two screens either side, so no
      // batch holds the main thread long and scrolling never waits for a hundred cards.
      initialNumToRender={INITIAL_ROWS * columns}
      maxToRenderPerBatch={BATCH_ROWS * columns}
      windowSize={WINDOW_SCREENS}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          <Button variant="link" label={LIST_TEXT.data} href={href.data()} />
        </View>
      }
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      contentContainerStyle={[styles.list, { paddingBottom: bottomGap }]}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: {
    width: '100%',
    maxWidth: WIDTH.content,
    alignSelf: 'center',
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.lg,
    gap: SPACE.md,
  },
  header: { gap: SPACE.md, marginBottom: SPACE.xs },
  footer: { alignItems: 'center', marginTop: SPACE.lg },
  sentence: {
    backgroundColor: C.wineSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  row: { gap: SPACE.md },
  cell: { flex: 1, minWidth: 0 },
});
