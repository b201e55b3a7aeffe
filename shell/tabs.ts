import { href } from './href';
import type { IconName } from './Icon';
import { headerOf } from './pages';

// The label of a tab is its page's header text, so the two never drift apart.
export const TABS = [
  { name: 'index', label: headerOf('home'), icon: 'home', path: href.home() },
  { name: 'lessons', label: headerOf('lessons'), icon: 'lessons', path: href.lessons() },
  { name: 'cheatsheet', label: headerOf('cheatsheet'), icon: 'cheatsheet', path: href.cheatsheet() },
  { name: 'journal', label: headerOf('journal'), icon: 'journal', path: href.journal() },
  { name: 'notes', label: headerOf('notes'), icon: 'notes', path: href.notes() },
] as const satisfies readonly { name: string; label: string; icon: IconName; path: string }[];

export type TabDef = (typeof TABS)[number];
export type TabName = TabDef['name'];

export const tabByName = (name: string): TabDef | undefined => TABS.find((t) => t.name === name);
