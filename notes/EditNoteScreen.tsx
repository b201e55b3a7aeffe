import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { EV, track } from '../analytics';
import { confirmAction } from '../shell/dialogs';
import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { headerOf, PAGES } from '../shell/pages';
import { C } from '../shell/theme';
import { deleteNote, saveNote, useNote } from '../store';
import type { Note } from '../store/types';
import { Screen, Text } from '../ui';
import { FORM_TEXT, formValuesOf } from './noteForm';
import { NoteFormLoader } from './formLoader';
import { removeNote, saveNoteChanges } from './noteSteps';

export function EditNoteScreen({ id }: { id: string }) {
  const read = useNote(id);
  // The form is built from the note as first found; later changes to the record do not reset it.
  const [shown, setShown] = useState<Note | null>(null);
  if (read.ready && read.value && shown?.id !== read.value.id) setShown(read.value);

  if (shown && shown.id === id) return <EditForm note={shown} />;
  if (!read.ready) {
    return (
      <Screen page={PAGES.note} width="panel" center testID="note-loading">
        <ActivityIndicator color={C.wine} size="large" />
      </Screen>
    );
  }
  return (
    <Screen page={PAGES.note} width="panel" center>
      <Text variant="lead" tone="muted" align="center">
        {FORM_TEXT.notFound}
      </Text>
    </Screen>
  );
}

function EditForm({ note }: { note: Note }) {
  const router = useRouter();
  const leave = () => (router.canGoBack() ? router.back() : router.replace(href.notes()));
  return (
    <>
      <Seo title={PAGES.note.title} description={PAGES.note.description} noindex />
      <Stack.Screen options={{ title: headerOf('note') }} />
      <NoteFormLoader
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
