import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { EV, track } from '../analytics';
import { cardGroups, fullVarietyById, searchCards } from '../content/catalog';
import type { CardGroup } from '../content/types';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C, RADIUS, SPACE, TYPE, WIDTH } from '../shell/theme';
import { useColumns } from '../shell/useLayout';
import { Text } from '../ui';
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
          <Text variant="body" tone="soft">
            {TEXTS.nothingFound}
          </Text>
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
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, focused && styles.searchFocused]}>
      <Text variant="lead" tone="muted">
        ⌕
      </Text>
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.searchInput}
        testID="cheatsheet-search"
      />
      {value ? (
        <Pressable role="button" aria-label="Очистить поиск" onPress={() => onChange('')} hitSlop={8}>
          <Text variant="body" tone="soft">
            ✕
          </Text>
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
      <Text variant="overline" tone="soft" level={2} style={styles.groupTitle}>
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
    maxWidth: WIDTH.content,
    alignSelf: 'center',
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.lg,
    paddingBottom: SPACE.huge + SPACE.sm,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderColor: C.border,
    paddingHorizontal: SPACE.lg,
  },
  // The frame shows focus; the input's own square outline would sit inside the rounded one.
  searchFocused: { borderColor: C.wine },
  searchInput: {
    ...TYPE.body,
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACE.md,
    color: C.ink,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  nothing: { marginTop: SPACE.xl, gap: SPACE.lg },
  group: { marginTop: SPACE.xxl },
  groupTitle: { marginBottom: SPACE.sm + SPACE.xxs },
  area: { gap: CARD_GAP },
  // Across a row the cells keep 2 % between them by their own margins.
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 0, rowGap: CARD_GAP },
  after: { marginTop: SPACE.xxxl },
});
