import { useState } from 'react';

import { useLeave } from '../shell/useLeave';
import { PAGES } from '../shell/pages';
import { newId } from '../store';
import { Screen } from '../ui/Screen';
import { useMounted } from '../ui/useMounted';
import { NewEntryForm } from '../lazyParts';

export function NewEntryScreen() {
  const mounted = useMounted();
  // One id for this screen's entry: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newId);
  const leave = useLeave();

  return (
    <Screen page={PAGES.journalNew} preset="form">
      {mounted ? <NewEntryForm id={id} onDone={leave} /> : null}
    </Screen>
  );
}
