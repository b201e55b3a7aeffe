import { useState } from 'react';

import { useLeave } from '../shell/useLeave';
import { PAGES } from '../shell/pages';
import { newId } from '../store';
import { Screen } from '../ui/Screen';
import { useMounted } from '../ui/useMounted';
import { NewNoteForm } from '../lazyParts';

export function NewNoteScreen({ source, title }: { source?: string; title?: string }) {
  // The pre-rendered page knows no query: the form is built once the page runs, with the real one.
  const mounted = useMounted();
  // One id for this screen's note: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newId);
  const leave = useLeave();

  return (
    <Screen page={PAGES.notesNew} preset="form">
      {mounted ? <NewNoteForm id={id} source={source} title={title} onDone={leave} /> : null}
    </Screen>
  );
}
