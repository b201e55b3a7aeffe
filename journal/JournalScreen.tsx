import { Link, useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import { catalog, varietyLabel } from '../content/catalog';
import { useTasteTextsWhen } from '../content/useTasteTexts';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C, RADIUS, SPACE, SURFACE, TYPE, WIDTH } from '../shell/theme';
import { useColumns } from '../shell/useLayout';
import { useJournal } from '../store';
import type { JournalEntry } from '../store/types';
import { lastEntryNote } from '../taste/lastNote';
import { Button, Text } from '../ui';
import { ChipRow } from '../ui/ChipRow';
import { HIDE_FROM_RECORDING } from '../ui/hideFromRecording';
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

/** Room left under the last card so the floating button never covers it. */
const FAB_ROOM = 96;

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
    <View style={styles.root} {...HIDE_FROM_RECORDING}>
      <Seo title={PAGES.journal.title} description={PAGES.journal.description} noindex />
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
      <View style={[styles.fabRow, { bottom: SPACE.xl + insets.bottom }]} pointerEvents="box-none">
        <Link href={href.journalNew()} asChild>
          <Pressable role="link" style={styles.fab} testID="new-entry">
            <Text variant="body" tone="onWine" bold>
              {LIST_TEXT.newEntry}
            </Text>
          </Pressable>
        </Link>
      </View>
    </View>
  );
}

function EmptyFace() {
  return (
    <View style={styles.emptyFace} testID="journal-empty">
      <Text variant="title" align="center" style={styles.emptyGlyph}>
        {LIST_TEXT.emptyGlyph}
      </Text>
      <Text variant="heading" align="center">
        {LIST_TEXT.emptyTitle}
      </Text>
      <Text variant="body" tone="soft" align="center" style={styles.emptyText}>
        {tieShortWords(LIST_TEXT.emptyText)}
      </Text>
      <Button variant="link" label={LIST_TEXT.dataEmpty} href={href.data()} />
    </View>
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
  const tasteTexts = useTasteTextsWhen(due);
  const sentence = useMemo(
    () => (due && tasteTexts ? lastEntryNote(entries, catalog) : null),
    [due, tasteTexts, entries],
  );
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
  root: { flex: 1, backgroundColor: C.bg },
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
  emptyFace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xxxl,
    paddingBottom: FAB_ROOM,
  },
  emptyGlyph: { ...TYPE.display, marginBottom: SPACE.md },
  emptyText: { maxWidth: WIDTH.panel, marginTop: SPACE.sm },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    ...SURFACE.overlay,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: C.wine,
    borderRadius: RADIUS.round,
    paddingHorizontal: SPACE.xxl,
  },
});
