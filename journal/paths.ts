// The journal's addresses, in one place.
export const JOURNAL_PATH = '/journal';
export const NEW_ENTRY_PATH = '/journal/new';
export const TASTE_PATH = '/taste';
export const DATA_PATH = '/data';
export const entryPath = (id: string) => `/journal/${encodeURIComponent(id)}`;
