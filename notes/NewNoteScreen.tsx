import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { EV, track } from '../analytics';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { addNote, newNoteId } from '../store';
import { useMounted } from '../ui/useMounted';
import { newNoteInitial } from './noteForm';
import { NoteForm } from './NoteForm';
import { createNote } from './noteSteps';

export function NewNoteScreen({ source, title }: { source?: string; title?: string }) {
  const router = useRouter();
  // The pre-rendered page knows no query: the form is built once the page runs, with the real one.
  const mounted = useMounted();
  const initial = useMemo(() => newNoteInitial(title), [title]);
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/notes'));

  return (
    <>
      <Seo title={PAGES.notesNew.title} description={PAGES.notesNew.description} noindex />
      {mounted ? (
        <NoteForm
          initial={initial}
          submitLabel="Сохранить"
          onSubmit={async (values) => {
            const result = await createNote(values, source, {
              addNote,
              newNoteId,
              now: () => new Date(),
              noteAdded: (params) => track(EV.noteAdded, params),
            });
            if (result !== 'done') return false;
            leave();
            return true;
          }}
        />
      ) : null}
    </>
  );
}
