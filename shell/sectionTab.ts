import type { TabName } from './tabs';

// The tab a screen outside the tabs belongs to, marked in the wide windows' top bar.
const SECTIONS: [prefix: string, tab: TabName][] = [
  ['/lesson/', 'lessons'],
  ['/journal/', 'journal'],
  ['/data', 'journal'],
  ['/notes/', 'notes'],
];

export function sectionTab(path: string): TabName | undefined {
  return SECTIONS.find(([prefix]) => path.startsWith(prefix))?.[1];
}
