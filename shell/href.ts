// Every path the app links to, built in one place; screens never write a path by hand.

const seg = (id: string | number) => encodeURIComponent(String(id));

function withQuery(path: string, query: Record<string, string | undefined>): string {
  const parts = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined && e[1] !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export const href = {
  home: () => '/',
  lessons: () => '/lessons',
  lesson: (id: number | string) => `/lesson/${seg(id)}`,
  /** A wide window's list with this lesson open beside it. */
  lessonBeside: (id: number | string) => withQuery('/lessons', { lesson: String(id) }),
  cheatsheet: () => '/cheatsheet',
  /** The cheatsheet with this card unfolded. */
  card: (id: string) => withQuery('/cheatsheet', { card: id }),
  journal: () => '/journal',
  journalNew: () => '/journal/new',
  journalEntry: (id: string) => `/journal/${seg(id)}`,
  notes: () => '/notes',
  /** The note form; from the cheatsheet with its search text as the title. */
  noteNew: (from?: { source?: 'cheatsheet'; title?: string }) =>
    withQuery('/notes/new', { source: from?.source, title: from?.title?.trim() }),
  note: (id: string) => `/notes/${seg(id)}`,
  tonight: () => '/tonight',
  taste: () => '/taste',
  /** The review deck's due questions. */
  review: () => '/review',
  about: () => '/about',
  terms: () => '/terms',
  download: () => '/download',
  privacy: () => '/privacy',
  consent: () => '/consent',
  account: () => '/account',
  /** Backup and spreadsheet files of the user's own data. */
  data: () => '/data',
} as const;

/**
 * A click the browser should handle itself: with a modifier key (a new tab or window) or
 * with a button other than the main one. Phones never send one.
 */
export function opensElsewhere(event: unknown): boolean {
  const e = event as
    { metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean; button?: number } | null | undefined;
  if (!e) return false;
  return !!(e.metaKey || e.ctrlKey || e.shiftKey || e.altKey || (typeof e.button === 'number' && e.button !== 0));
}
