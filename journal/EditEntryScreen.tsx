import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useLeave } from '../shell/useLeave';
import { PAGES } from '../shell/pages';
import { C, SPACE } from '../shell/theme';
import { useJournalEntry } from '../store';
import type { JournalEntry } from '../store/types';
import { Button, Screen, Text } from '../ui';
import { EditEntryForm } from '../lazyParts';
import { href } from '../shell/href';
import { SimilarVariety } from './SimilarVariety';

// The screen's own text: the form's texts come with the form's chunk.
const NOT_FOUND = 'Запись не найдена';

export function EditEntryScreen({ id }: { id: string }) {
  const read = useJournalEntry(id);
  // The form is built from the entry as first found; later writes of the record do not reset it.
  const [shown, setShown] = useState<JournalEntry | null>(null);
  if (read.ready && read.value && shown?.id !== read.value.id) setShown(read.value);

  if (shown && shown.id === id) return <EditForm entry={shown} />;
  if (!read.ready) {
    return (
      <Screen page={PAGES.journalEntry} width="panel" center testID="entry-loading">
        <ActivityIndicator color={C.wine} size="large" />
      </Screen>
    );
  }
  return (
    <Screen page={PAGES.journalEntry} width="panel" center>
      <Text variant="lead" tone="muted" align="center">
        {NOT_FOUND}
      </Text>
      <Button label="К дневнику" href={href.journal()} style={styles.back} testID="back-to-list" />
    </Screen>
  );
}

function EditForm({ entry }: { entry: JournalEntry }) {
  const leave = useLeave();
  return (
    <Screen page={PAGES.journalEntry} preset="form">
      <Stack.Screen options={{ title: 'Запись' }} />
      <EditEntryForm
        entry={entry}
        footer={<SimilarVariety varietyId={entry.varietyId} rating={entry.rating} />}
        onDone={leave}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: SPACE.lg, alignSelf: 'center' },
});
