import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_DECK_SIZE, FIRST_QUOTES, LESSONS, loadQuotes, quoteDeck } from '../content/catalog';
import type { CatalogQuote } from '../content/types';
import { useTasteTextsWhen } from '../content/useTasteTexts';
import { PAGES } from '../shell/pages';
import { C, CONTENT_MAX, SPACE } from '../shell/theme';
import { useIsWide, useIsXWide } from '../shell/useLayout';
import { useJournal, useNotes, useProgress } from '../store';
import { character } from '../taste/character';
import { listOrder } from '../journal/journalList';
import { ReviewDue } from '../review/ReviewDue';
import { EntryTiles } from './EntryTiles';
import { HomeBanner, HomeStrip } from './HomeBanner';
import { AboutLink, BlockHead, ContinueBlock, JournalBlock, NotesBlock, QuotesFrame } from './HomeBlocks';
import {
  RECENT_ENTRIES,
  RECENT_NOTES,
  blockRows,
  deckOpeningWith,
  hasStarted,
  levelOneRead,
  nextLesson,
  tileOrder,
  type BlockKey,
} from './homeView';
import { QuoteCarousel, type QuoteCarouselHandle } from './QuoteCarousel';
import { SectionTiles } from './SectionTiles';
import { Screen } from '../ui/Screen';

// The pre-rendered page and the render that hydrates it need the same quotes; the shuffle comes on focus.
const FIRST_DECK = FIRST_QUOTES.slice(0, DEFAULT_DECK_SIZE);
const sameQuote = (a: CatalogQuote, b: CatalogQuote) => a.text === b.text && a.lessonId === b.lessonId;

export function HomeScreen() {
  const wide = useIsWide();
  const xwide = useIsXWide();
  const journal = useJournal();
  const notes = useNotes();
  const progress = useProgress();
  const [deck, setDeck] = useState(FIRST_DECK);
  const [current, setCurrent] = useState(0);
  const carousel = useRef<QuoteCarouselHandle>(null);

  const firstFocus = useRef(true);

  useFocusEffect(
    useCallback(() => {
      const fresh = quoteDeck();
      setDeck(firstFocus.current ? deckOpeningWith(FIRST_DECK[0], fresh, sameQuote) : fresh);
      firstFocus.current = false;
      setCurrent(0);
      carousel.current?.rewind();
      return () => {
        // The web has the first deck's quotes at hand; the rest come once it has been shown, so
        // the next deck draws from all. Offline, decks keep drawing from those at hand.
        loadQuotes().catch(() => undefined);
      };
    }, []),
  );

  // Latest tasted first: a row imported from another year never stands above this week's wine.
  const entries = useMemo(() => (journal.ready ? listOrder(journal.value) : null), [journal]);
  const recent = entries ? entries.slice(0, RECENT_ENTRIES) : null;
  // The character's texts load once there are entries to read it from.
  const taste = useTasteTextsWhen(!!entries && entries.length > 0);
  const archetype = useMemo(
    () => (entries && taste ? (character(entries, taste).result?.archetype ?? null) : null),
    [entries, taste],
  );
  const progressMap = progress.ready ? progress.value : {};
  const next = nextLesson(LESSONS, progressMap);
  const started = hasStarted(recent?.length ?? 0, progress.ready && levelOneRead(LESSONS, progressMap));
  const recentNotes = notes.ready ? notes.value.slice(0, RECENT_NOTES) : null;

  const blocks: Record<BlockKey, ReactNode> = {
    continue: <ContinueBlock lesson={next} />,
    quotes: (
      <QuotesFrame>
        <QuoteCarousel
          ref={carousel}
          deck={deck}
          current={current}
          onCurrent={setCurrent}
          head={<BlockHead>Выдержки из уроков</BlockHead>}
        />
      </QuotesFrame>
    ),
    journal: <JournalBlock entries={recent && (wide ? recent : recent.slice(0, 1))} wide={wide} />,
    notes: <NotesBlock notes={recentNotes && (wide ? recentNotes : recentNotes.slice(0, 1))} />,
  };

  return (
    <Screen page={PAGES.home} preset="list">
      <ScrollView style={styles.root} contentContainerStyle={styles.scroll}>
        {wide ? <HomeBanner /> : <HomeStrip />}
        <View style={[styles.column, wide && styles.columnWide]} testID="home">
          <ReviewDue />
          <SectionTiles tiles={tileOrder(started)} wide={wide} xwide={xwide} />
          <EntryTiles wide={wide} archetype={archetype} />
          {blockRows(started, wide).map((row) => (
            <View key={row.join('-')} style={[styles.row, wide && styles.rowWide]} testID="block-row">
              {row.map((key, i) => (
                <View key={key} style={wide ? (i === 0 ? styles.left : styles.right) : null}>
                  {blocks[key]}
                </View>
              ))}
            </View>
          ))}
          {wide ? null : <AboutLink />}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    padding: SPACE.lg,
    paddingBottom: SPACE.huge,
    gap: SPACE.xl,
  },
  columnWide: { padding: SPACE.xxl, gap: SPACE.xxl },
  row: { gap: SPACE.xl },
  rowWide: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1.45, minWidth: 0 },
  right: { flex: 1, minWidth: 0 },
});
