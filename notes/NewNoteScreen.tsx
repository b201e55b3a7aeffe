import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { EV, track } from '../analytics';
import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { newNoteId, saveNote } from '../store';
import { useMounted } from '../ui/useMounted';
import { newNoteInitial } from './noteForm';
import { NoteFormLoader } from './formLoader';
import { createNote } from './noteSteps';

export function NewNoteScreen({ source, title }: { source?: string; title?: string }) {
  const router = useRouter();
  // The pre-rendered page knows no query: the form is built once the page runs, with the real one.
  const mounted = useMounted();
  const initial = useMemo(() => newNoteInitial(title), [title]);
  // One id for this screen's note: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newNoteId);
  const leave = () => (router.canGoBack() ? router.back() : router.replace(href.notes()));

  return (
    <>
      <Seo title={PAGES.notesNew.title} description={PAGES.notesNew.description} noindex />
      {mounted ? (
        <NoteFormLoader
          initial={initial}
          submitLabel="Сохранить"
          onSubmit={async (values) => {
            const result = await createNote(id, values, source, {
              saveNote,
              noteAdded: (params) => track(EV.noteAdded, params),
            });
            if (result === 'done') leave();
            return result;
          }}
        />
      ) : null}
    </>
  );
}
