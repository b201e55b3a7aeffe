import { useRouter } from 'expo-router';
import { useState } from 'react';

import { EV, track } from '../analytics';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { newId, saveJournalEntry } from '../store';
import { useMounted } from '../ui/useMounted';
import { createEntry } from './entrySteps';
import { JournalFormLoader } from './formLoader';
import { href } from '../shell/href';

export function NewEntryScreen() {
  const router = useRouter();
  const mounted = useMounted();
  // One id for this screen's entry: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newId);
  const leave = () => (router.canGoBack() ? router.back() : router.replace(href.journal()));

  return (
    <>
      <Seo title={PAGES.journalNew.title} description={PAGES.journalNew.description} noindex />
      {mounted ? (
        <JournalFormLoader
          submitLabel="Сохранить"
          onSubmit={async (values) => {
            const result = await createEntry(id, values, {
              saveJournalEntry,
              entryAdded: (params) => track(EV.journalEntryAdded, params),
            });
            if (result === 'done') leave();
            return result;
          }}
        />
      ) : null}
    </>
  );
}
