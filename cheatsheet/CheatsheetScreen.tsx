import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EV, track } from '../analytics';
import { cardGroups, fullVarietyById, searchCards } from '../content/catalog';
import type { CardGroup } from '../content/types';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C, CONTENT_MAX } from '../shell/theme';
import { useColumns } from '../shell/useLayout';
import { CheatCard } from './CheatCard';
import {
  arriveWith,
  CARD_GAP,
  cardWidth,
  emptyPositions,
  gridColumns,
  isUnfolded,
  notePromptParams,
  notePromptPath,
  notePromptText,
  scrollOffset,
  TEXTS,
  toggleCard,
  wishFor,
} from './cheatsheet';
import { NotePrompt } from './NotePrompt';

export function CheatsheetScreen({ card }: { card?: string }) {
  const groups = useMemo(() => cardGroups(), []);
  const groupOf = useMemo(() => new Map(groups.flatMap((g) => g.cards.map((c) => [c.id, g.key] as const))), [groups]);
  const [search, setSearch] = useState('');
  const [unfolded, setUnfoldedState] = useState<ReadonlySet<string>>(() => new Set());
  // Handlers read the latest set here, so no event is sent from inside a state update.
  const unfoldedNow = useRef(unfolded);
  const setUnfolded = useCallback((next: ReadonlySet<string>) => {
    unfoldedNow.current = next;
    setUnfoldedState(next);
  }, []);
  const columns = gridColumns(useColumns());
  const scroll = useRef<ScrollView>(null);
  const positions = useRef(emptyPositions());
  const target = useRef<string | null>(null);

  const scrollToTarget = useCallback(() => {
    const id = target.current;
    const group = id ? groupOf.get(id) : undefined;
    if (!id || !group) return;
    const y = scrollOffset(positions.current, group, id);
    if (y === null) return;
    scroll.current?.scrollTo({ y, animated: true });
    // Whatever settled above the card in the meantime, the second scroll lands on the fresh sum.
    requestAnimationFrame(() => {
      if (target.current !== id) return;
      const again = scrollOffset(positions.current, group, id);
      if (again !== null) scroll.current?.scrollTo({ y: again, animated: true });
      target.current = null;
    });
  }, [groupOf]);

  useFocusEffect(
    useCallback(() => {
      track(EV.cheatsheetOpened);
      const arrived = arriveWith(unfoldedNow.current, card, (id) => groupOf.has(id));
      target.current = arrived.target;
      setUnfolded(arrived.unfolded);
      // The card may have been laid out already, in which case no layout will call for the scroll.
      const frame = requestAnimationFrame(scrollToTarget);
      return () => cancelAnimationFrame(frame);
    }, [card, groupOf, scrollToTarget, setUnfolded]),
  );

  const toggle = useCallback(
    (id: string) => {
      const next = toggleCard(unfoldedNow.current, id);
      setUnfolded(next.unfolded);
      if (next.opened) track(EV.cardOpened, { card: id });
    },
    [setUnfolded],
  );

  const onCardLayout = useCallback(
    (id: string, y: number) => {
      positions.current.cards.set(id, y);
      if (target.current === id) scrollToTarget();
    },
    [scrollToTarget],
  );

  const shown = searchCards(groups, search);
  const found = shown.length > 0;
  const prompt = (
    <NotePrompt
      href={notePromptPath(search)}
      text={notePromptText(found)}
      onPress={() => track(EV.noteFromCheatsheet, notePromptParams(search))}
    />
  );

  const onGroupLayout = useCallback(
    (part: 'groups' | 'areas', key: string, y: number) => {
      positions.current[part].set(key, y);
      if (target.current && groupOf.get(target.current) === key) scrollToTarget();
    },
    [groupOf, scrollToTarget],
  );

  return (
    <ScrollView
      ref={scroll}
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="cheatsheet-scroll"
    >
      <Seo title={PAGES.cheatsheet.title} description={PAGES.cheatsheet.description} />
      <SearchField value={search} onChange={setSearch} />
      {found ? null : (
        <View style={styles.nothing}>
          <Text style={styles.nothingText}>{TEXTS.nothingFound}</Text>
          {prompt}
        </View>
      )}
      {shown.map((g) => (
        <Group
          key={g.key}
          group={g}
          columns={columns}
          search={search}
          unfolded={unfolded}
          onToggle={toggle}
          onLayout={onGroupLayout}
          onCardLayout={onCardLayout}
        />
      ))}
      {found ? <View style={styles.after}>{prompt}</View> : null}
    </ScrollView>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <Text style={styles.searchIcon}>⌕</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={TEXTS.placeholder}
        placeholderTextColor={C.muted}
        aria-label={TEXTS.searchLabel}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="search"
        inputMode="search"
        style={styles.searchInput}
        testID="cheatsheet-search"
      />
      {value ? (
        <Pressable role="button" aria-label="Очистить поиск" onPress={() => onChange('')} hitSlop={8}>
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface GroupProps {
  group: CardGroup;
  columns: number;
  search: string;
  unfolded: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onLayout: (part: 'groups' | 'areas', key: string, y: number) => void;
  onCardLayout: (id: string, y: number) => void;
}

function Group({ group, columns, search, unfolded, onToggle, onLayout, onCardLayout }: GroupProps) {
  const width = cardWidth(columns);
  return (
    <View
      style={styles.group}
      onLayout={(e) => onLayout('groups', group.key, e.nativeEvent.layout.y)}
      testID={`group-${group.key}`}
    >
      <Text role="heading" aria-level={2} style={styles.groupTitle}>
        {group.title.toUpperCase()}
      </Text>
      <View
        style={[styles.area, columns > 1 && styles.grid]}
        onLayout={(e) => onLayout('areas', group.key, e.nativeEvent.layout.y)}
      >
        {group.cards.map((c, i) => (
          <View
            key={c.id}
            style={columns > 1 && { width, marginRight: i % columns === columns - 1 ? 0 : '2%' }}
            onLayout={(e) => onCardLayout(c.id, e.nativeEvent.layout.y)}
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
  root: { flex: 1, backgroundColor: C.bg },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 40,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 14,
    gap: 8,
  },
  searchIcon: { fontSize: 20, color: C.muted },
  searchInput: { flex: 1, minWidth: 0, fontSize: 16, lineHeight: 22, paddingVertical: 12, color: C.ink },
  clear: { fontSize: 16, color: C.inkSoft, paddingHorizontal: 4 },
  nothing: { marginTop: 20, gap: 16 },
  nothingText: { fontSize: 15.5, lineHeight: 23, color: C.inkSoft },
  group: { marginTop: 22 },
  groupTitle: {
    fontSize: 12.5,
    lineHeight: 17,
    letterSpacing: 1,
    fontWeight: '700',
    color: C.inkSoft,
    marginBottom: 10,
  },
  area: { gap: CARD_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 0, rowGap: CARD_GAP },
  after: { marginTop: 28 },
});
