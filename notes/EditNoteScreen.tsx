import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EV, track } from '../analytics';
import { confirmAction } from '../shell/dialogs';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C } from '../shell/theme';
import { deleteNote, getNote, updateNote } from '../store';
import type { Note } from '../store/types';
import { FORM_TEXT, formValuesOf } from './noteForm';
import { NoteForm } from './NoteForm';
import { removeNote, saveNoteChanges } from './noteSteps';

type Read = { id: string; note: Note | null } | null;

export function EditNoteScreen({ id }: { id: string }) {
  const router = useRouter();
  const [read, setRead] = useState<Read>(null);
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/notes'));

  useEffect(() => {
    let alive = true;
    void getNote(id).then((note) => alive && setRead({ id, note }));
    return () => {
      alive = false;
    };
  }, [id]);

  const seo = <Seo title={PAGES.note.title} description={PAGES.note.description} noindex />;
  if (!read || read.id !== id) {
    return (
      <View style={styles.center} testID="note-loading">
        {seo}
        <ActivityIndicator color={C.wine} size="large" />
      </View>
    );
  }
  const { note } = read;
  if (!note) {
    return (
      <View style={styles.center}>
        {seo}
        <Text style={styles.missing}>{FORM_TEXT.notFound}</Text>
      </View>
    );
  }
  return (
    <>
      {seo}
      <Stack.Screen options={{ title: 'Заметка' }} />
      <NoteForm
        key={note.id}
        initial={formValuesOf(note)}
        submitLabel="Сохранить изменения"
        onSubmit={async (values) => {
          if ((await saveNoteChanges(note.id, values, { updateNote })) !== 'done') return false;
          leave();
          return true;
        }}
        onDelete={async () => {
          const result = await removeNote(note, {
            confirmAction,
            deleteNote,
            noteDeleted: (params) => track(EV.noteDeleted, params),
          });
          if (result === 'done') leave();
          return result !== 'failed';
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg, padding: 24 },
  missing: { fontSize: 17, color: C.muted },
});
