import type { PageKey } from './pages';

export interface StackScreen {
  /** The route's file under app/. */
  name: string;
  /** Whose header text it shows; without one the header is empty, or the screen names itself. */
  page?: PageKey;
  /** Opens as a sheet over the screen it came from. */
  modal?: boolean;
}

/** The root stack's screens besides the tabs, in one list. */
export const STACK_SCREENS = [
  { name: 'lesson/[id]' },
  { name: 'journal/new', page: 'journalNew', modal: true },
  { name: 'journal/[id]', page: 'journalEntry' },
  { name: 'notes/new', page: 'notesNew', modal: true },
  { name: 'notes/[id]', page: 'note' },
  { name: 'tonight', page: 'tonight' },
  { name: 'taste', page: 'taste' },
  { name: 'review', page: 'review' },
  { name: 'about', page: 'about' },
  { name: 'data', page: 'data' },
  { name: 'terms', page: 'terms' },
  { name: 'download', page: 'download' },
  { name: 'privacy', page: 'privacy' },
  { name: 'consent', page: 'consent' },
  { name: 'account', page: 'account' },
  { name: '+not-found' },
] as const satisfies readonly StackScreen[];
