import { Stack, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EV, track } from '../analytics';
import { confirmAction } from '../shell/dialogs';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { C } from '../shell/theme';
import { deleteNote, saveNote, useNote } from '../store';
import type { Note } from '../store/types';
import { FORM_TEXT, formValuesOf } from './noteForm';
import { NoteForm } from './NoteForm';
import { removeNote, saveNoteChanges } from './noteSteps';

export function EditNoteScreen({ id }: { id: string }) {
  const read = useNote(id);
  // The form is built from the note as first found; later changes to the record do not reset it.
  const [shown, setShown] = useState<Note | null>(null);
  if (read.ready && read.value && shown?.id !== read.value.id) setShown(read.value);

  const seo = <Seo title={PAGES.note.title} description={PAGES.note.description} noindex />;
  if (shown && shown.id === id) return <EditForm note={shown} seo={seo} />;
  if (!read.ready) {
    return (
      <View style={styles.center} testID="note-loading">
        {seo}
        <ActivityIndicator color={C.wine} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      {seo}
      <Text style={styles.missing}>{FORM_TEXT.notFound}</Text>
    </View>
  );
}

function EditForm({ note, seo }: { note: Note; seo: ReactNode }) {
  const router = useRouter();
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/notes'));
  return (
    <>
      {seo}
      <Stack.Screen options={{ title: 'Заметка' }} />
      <NoteForm
        initial={formValuesOf(note)}
        submitLabel="Сохранить изменения"
        onSubmit={async (values) => {
          const result = await saveNoteChanges(note.id, values, { saveNote });
          if (result === 'done') leave();
          return result;
        }}
        onDelete={async () => {
          const result = await removeNote(note, {
            confirmAction,
            deleteNote,
            noteDeleted: (params) => track(EV.noteDeleted, params),
          });
          if (result === 'done') leave();
          return result;
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg, padding: 24 },
  missing: { fontSize: 17, color: C.muted },
});
