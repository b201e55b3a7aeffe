import { Link, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EV, track } from '../analytics';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C, CONTENT_MAX } from '../shell/theme';
import { useIsWide } from '../shell/useLayout';
import { toggleNotePin, useNotes } from '../store';
import type { Note } from '../store/types';
import { ChipRow } from '../ui/ChipRow';
import { HIDE_FROM_RECORDING } from '../ui/hideFromRecording';
import { NoteCard } from './NoteCard';
import { NotesBoard } from './NotesBoard';
import { EMPTY_NOTES, FILTERED_OUT, NEW_NOTE, notesView, PIN_FAILED, pinNote, type NotesFilter } from './notesList';

/** Room left under the last card so the floating button never covers it. */
const FAB_ROOM = 96;

const hrefOf = (note: Note) => `/notes/${encodeURIComponent(note.id)}`;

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

  const seo = <Seo title={PAGES.notes.title} description={PAGES.notes.description} noindex />;
  // The pre-rendered page and the first client render show the bare column until the notes are read.
  if (!notes.ready) return <View style={styles.root}>{seo}</View>;

  const view = notesView(notes.value, filter, wide);
  const bottomGap = FAB_ROOM + insets.bottom;

  let body;
  if (view.kind === 'board') {
    body = <NotesBoard columns={view.columns} hrefOf={hrefOf} onPin={pin} bottomGap={bottomGap} />;
  } else if (view.kind === 'empty') {
    body = (
      <View style={styles.emptyFace}>
        <Text style={styles.emptyGlyph}>{EMPTY_NOTES.glyph}</Text>
        <Text role="heading" aria-level={2} style={styles.emptyTitle}>
          {EMPTY_NOTES.title}
        </Text>
        <Text style={styles.emptyText}>{EMPTY_NOTES.text}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <View style={styles.chips}>
          <ChipRow label="Категории заметок" items={view.chips} onSelect={setFilter} scroll testID="filter" />
        </View>
        {view.kind === 'filteredOut' ? (
          <Text style={styles.filteredOut}>{FILTERED_OUT}</Text>
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={[styles.list, { paddingBottom: bottomGap }]}>
            {view.notes.map((n) => (
              <NoteCard key={n.id} note={n} href={hrefOf(n)} onPin={() => pin(n)} />
            ))}
          </ScrollView>
        )}
      </View>
    );
  }

  return (
    <View style={styles.root} {...HIDE_FROM_RECORDING}>
      {seo}
      <View style={styles.column}>
        {pinFailed ? (
          <Text role="alert" style={styles.failure}>
            {PIN_FAILED}
          </Text>
        ) : null}
        {body}
      </View>
      <View style={[styles.fabRow, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
        <Link href="/notes/new" asChild>
          <Pressable role="link" style={styles.fab} testID="new-note">
            <Text style={styles.fabText}>{NEW_NOTE}</Text>
          </Pressable>
        </Link>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX, alignSelf: 'center' },
  chips: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10, width: '100%', maxWidth: 760, alignSelf: 'center' },
  filteredOut: { fontSize: 15.5, color: C.inkSoft, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
  emptyFace: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingBottom: 80 },
  emptyGlyph: { fontSize: 48, lineHeight: 60, marginBottom: 10 },
  emptyTitle: { fontSize: 21, lineHeight: 28, fontWeight: '700', color: C.ink, textAlign: 'center', marginBottom: 8 },
  emptyText: { fontSize: 15.5, lineHeight: 23, color: C.inkSoft, textAlign: 'center', maxWidth: 420 },
  failure: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: C.badSoft,
    color: C.bad,
    fontSize: 14.5,
    lineHeight: 20,
  },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    backgroundColor: C.wine,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 14,
    shadowColor: C.ink,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
