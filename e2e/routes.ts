/** Every route of the app with one sample path, and whether its page asks not to be indexed. */
export const ROUTES: [path: string, noindex: boolean][] = [
  ['/', false],
  ['/lessons', false],
  ['/cheatsheet', false],
  ['/journal', true],
  ['/notes', true],
  ['/lesson/3', false],
  ['/journal/new', true],
  ['/journal/abc', true],
  ['/notes/new', true],
  ['/notes/abc', true],
  ['/tonight', true],
  ['/taste', true],
  ['/review', true],
  ['/about', false],
  ['/terms', false],
  ['/download', false],
  ['/privacy', false],
  ['/consent', false],
  ['/account', true],
  ['/data', true],
];

/** Addresses that name nothing the app has. */
export const MISSING = ['/zzz', '/lesson/99', '/lesson/abc', '/notes/abc/def'];
