import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { href } from '../shell/href';
import { useLeave } from '../shell/useLeave';
import { headerOf, PAGES } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { useNote } from '../store';
import type { Note } from '../store/types';
import { Button, Screen, Text } from '../ui';
import { EditNoteForm } from '../lazyParts';

// The screen's own text: the form's texts come with the form's chunk.
const NOT_FOUND = 'Заметка не найдена';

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
        {NOT_FOUND}
      </Text>
      <Button label="К заметкам" href={href.notes()} style={styles.back} testID="back-to-list" />
    </Screen>
  );
}

function EditForm({ note }: { note: Note }) {
  const leave = useLeave();
  return (
    <Screen page={PAGES.note} preset="form">
      <Stack.Screen options={{ title: headerOf('note') }} />
      <EditNoteForm note={note} onDone={leave} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: SPACE.lg, alignSelf: 'center' },
});
