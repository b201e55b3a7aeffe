import { useRouter } from 'expo-router';
import { useState } from 'react';

import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { newNoteId } from '../store';
import { useMounted } from '../ui/useMounted';
import { NewNoteForm } from '../lazyParts';

export function NewNoteScreen({ source, title }: { source?: string; title?: string }) {
  const router = useRouter();
  // The pre-rendered page knows no query: the form is built once the page runs, with the real one.
  const mounted = useMounted();
  // One id for this screen's note: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newNoteId);
  const leave = () => (router.canGoBack() ? router.back() : router.replace(href.notes()));

  return (
    <>
      <Seo title={PAGES.notesNew.title} description={PAGES.notesNew.description} noindex />
      {mounted ? <NewNoteForm id={id} source={source} title={title} onDone={leave} /> : null}
    </>
  );
}
