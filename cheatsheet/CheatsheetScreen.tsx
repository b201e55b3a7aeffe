import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EV, track } from '../analytics';
import { searchCards } from '../content/catalog';
import { useContentDetails } from '../content/useContentDetails';
import { WithContentDetails } from '../content/WithContentDetails';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C, SPACE, WIDTH } from '../shell/theme';
import { useColumns } from '../shell/useLayout';
import { Text } from '../ui';
import { CardGroupView } from './CardGroupView';
import {
  arriveWith,
  gridColumns,
  isSearching,
  notePromptParams,
  notePromptPath,
  notePromptText,
  TEXTS,
  toggleCard,
} from './cheatsheet';
import { NotePrompt } from './NotePrompt';
import { SearchField } from './SearchField';
import { useScrollToCard } from './useScrollToCard';

export function CheatsheetScreen({ card }: { card?: string }) {
  return (
    <WithContentDetails>
      <Cheatsheet card={card} />
    </WithContentDetails>
  );
}

function Cheatsheet({ card }: { card?: string }) {
  // Built once per screen: every card keeps its identity while the search filters them.
  const details = useContentDetails();
  const groups = useMemo(() => details.cardGroups(), [details]);
  // A search also reaches the varieties that have no card of their own.
  const searchable = useMemo(() => details.cardGroups({ briefVarieties: true }), [details]);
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
  const { scroll, onLayout, aimAt } = useScrollToCard(groupOf);

  useFocusEffect(
    useCallback(() => {
      track(EV.cheatsheetOpened);
      const arrived = arriveWith(unfoldedNow.current, card, (id) => groupOf.has(id));
      setUnfolded(arrived.unfolded);
      return aimAt(arrived.target);
    }, [card, groupOf, aimAt, setUnfolded]),
  );

  const toggle = useCallback(
    (id: string) => {
      const next = toggleCard(unfoldedNow.current, id);
      setUnfolded(next.unfolded);
      if (next.opened) track(EV.cardOpened, { card: id });
    },
    [setUnfolded],
  );

  const shown = searchCards(isSearching(search) ? searchable : groups, search);
  const found = shown.length > 0;
  const prompt = (
    <NotePrompt
      href={notePromptPath(search)}
      text={notePromptText(found)}
      onPress={() => track(EV.noteFromCheatsheet, notePromptParams(search))}
    />
  );

  return (
    <ScrollView
      ref={scroll}
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="cheatsheet-scroll"
    >
      <Seo page={PAGES.cheatsheet} />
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
        <CardGroupView
          key={g.key}
          group={g}
          columns={columns}
          search={search}
          unfolded={unfolded}
          onToggle={toggle}
          onLayout={onLayout}
        />
      ))}
      {found ? <View style={styles.after}>{prompt}</View> : null}
    </ScrollView>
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
  nothing: { marginTop: SPACE.xl, gap: SPACE.lg },
  after: { marginTop: SPACE.xxxl },
});
