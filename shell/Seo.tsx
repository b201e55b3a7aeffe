import Head from 'expo-router/head';
import { usePathname } from 'expo-router';

import { SITE_URL } from './config';
import type { PageMeta } from './pages';

export const PRODUCT = 'Ладовея';

export function pageTitle(title: string): string {
  return `${title} — ${PRODUCT}`;
}

/** Root stays "/", any other path loses its trailing slashes. */
export function canonicalUrl(path: string, base: string = SITE_URL): string {
  const clean = path === '/' || path === '' ? '/' : path.replace(/\/+$/, '') || '/';
  return base.replace(/\/+$/, '') + (clean.startsWith('/') ? clean : `/${clean}`);
}

/** A page's head from its record: the title, the description, the canonical address, and whether to index it. */
export function Seo({ page: { title, description, noindex = false } }: { page: PageMeta }) {
  const path = usePathname();
  const full = pageTitle(title);
  const url = canonicalUrl(path);
  return (
    <Head>
      <title>{full}</title>
      <meta name="description" content={description} />
      <link rel="canonical" href={url} />
      <meta property="og:title" content={full} />
      <meta property="og:description" content={description} />
      <meta property="og:url" content={url} />
      {noindex ? <meta name="robots" content="noindex, nofollow" /> : null}
    </Head>
  );
}
