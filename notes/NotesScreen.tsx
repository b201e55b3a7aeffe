import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import { href } from '../shell/href';
import { PAGES } from '../shell/pages';
import { SPACE, WIDTH } from '../shell/theme';
import { useIsWide } from '../shell/useLayout';
import { toggleNotePin, useNotes } from '../store';
import type { Note } from '../store/types';
import { Card, Screen, Text } from '../ui';
import { ChipRow } from '../ui/ChipRow';
import { NoteCard } from './NoteCard';
import { NotesBoard } from './NotesBoard';
import {
  EMPTY_NOTES,
  FILTERED_OUT,
  NEW_NOTE,
  notesView,
  PIN_FAILED,
  pinNote,
  type NotesFilter,
  type NotesView,
} from './notesList';
import { EmptyState } from '../ui/EmptyState';
import { Fab, FAB_ROOM } from '../ui/Fab';

/** A single list reads best no wider than a form. */
const LIST_MAX = WIDTH.form;

const hrefOf = (note: Note) => href.note(note.id);

export function NotesScreen() {
  const wide = useIsWide();
  const insets = useSafeAreaInsets();
  // The hook follows every write of the notes, so what shows is always the stored list.
  const notes = useNotes();
  const [filter, setFilter] = useState<NotesFilter>('all');
  const [pinFailed, setPinFailed] = useState(false);

  useFocusEffect(
    useCallback(() => {
      track(EV.notesOpened);
    }, []),
  );

  const pin = (note: Note) => {
    void pinNote(note.id, { toggleNotePin, notePinned: () => track(EV.notePinned) }).then((list) =>
      setPinFailed(list === undefined),
    );
  };

  const bottomGap = FAB_ROOM + insets.bottom;
  return (
    <Screen
      page={PAGES.notes}
      preset="list"
      hidden
      overlay={<Fab href={href.noteNew()} label={NEW_NOTE} testID="new-note" />}
    >
      {/* The pre-rendered page and the first client render show the bare page until the notes are read. */}
      {notes.ready ? (
        <View style={styles.column}>
          {pinFailed ? (
            <Card tone="bad" padding="none" style={styles.failure}>
              <View role="alert">
                <Text tone="bad">{PIN_FAILED}</Text>
              </View>
            </Card>
          ) : null}
          <Body view={notesView(notes.value, filter, wide)} onFilter={setFilter} onPin={pin} bottomGap={bottomGap} />
        </View>
      ) : null}
    </Screen>
  );
}

interface BodyProps {
  view: NotesView;
  onFilter: (f: NotesFilter) => void;
  onPin: (note: Note) => void;
  bottomGap: number;
}

function Body({ view, onFilter, onPin, bottomGap }: BodyProps) {
  if (view.kind === 'board')
    return <NotesBoard columns={view.columns} hrefOf={hrefOf} onPin={onPin} bottomGap={bottomGap} />;
  if (view.kind === 'empty') {
    return <EmptyState glyph={EMPTY_NOTES.glyph} title={EMPTY_NOTES.title} text={EMPTY_NOTES.text} />;
  }
  return (
    <View style={styles.fill}>
      <View style={styles.chips}>
        <ChipRow label="Категории заметок" items={view.chips} onSelect={onFilter} scroll testID="filter" />
      </View>
      {view.kind === 'filteredOut' ? (
        <Text variant="body" tone="soft" align="center" style={styles.filteredOut}>
          {FILTERED_OUT}
        </Text>
      ) : (
        // Virtualised: a long list draws only the cards near the screen.
        <FlatList
          data={view.notes}
          keyExtractor={(n) => n.id}
          renderItem={({ item }) => <NoteCard note={item} href={hrefOf(item)} onPin={() => onPin(item)} />}
          ItemSeparatorComponent={Separator}
          style={styles.fill}
          contentContainerStyle={[styles.list, { paddingBottom: bottomGap }]}
        />
      )}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: WIDTH.content, alignSelf: 'center' },
  failure: { marginHorizontal: SPACE.lg, marginTop: SPACE.md, paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm },
  chips: {
    width: '100%',
    maxWidth: LIST_MAX,
    alignSelf: 'center',
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.md,
    paddingBottom: SPACE.sm,
  },
  list: {
    width: '100%',
    maxWidth: LIST_MAX,
    alignSelf: 'center',
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.xs,
  },
  separator: { height: SPACE.sm + SPACE.xxs },
  filteredOut: { marginTop: SPACE.huge + SPACE.sm, paddingHorizontal: SPACE.xxl },
});
