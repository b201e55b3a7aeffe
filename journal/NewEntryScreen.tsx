import { useRouter } from 'expo-router';
import { useState } from 'react';

import { href } from '../shell/href';
import { Seo } from '../shell/Seo';
import { PAGES } from '../shell/pages';
import { newId } from '../store';
import { useMounted } from '../ui/useMounted';
import { NewEntryForm } from '../lazyParts';

export function NewEntryScreen() {
  const router = useRouter();
  const mounted = useMounted();
  // One id for this screen's entry: a second press after a slow save updates it instead of adding another.
  const [id] = useState(newId);
  const leave = () => (router.canGoBack() ? router.back() : router.replace(href.journal()));

  return (
    <>
      <Seo title={PAGES.journalNew.title} description={PAGES.journalNew.description} noindex />
      {mounted ? <NewEntryForm id={id} onDone={leave} /> : null}
    </>
  );
}
