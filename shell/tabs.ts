import { href } from './href';
import type { IconName } from './Icon';

export interface TabDef {
  name: 'index' | 'lessons' | 'cheatsheet' | 'journal' | 'notes';
  label: string;
  icon: IconName;
  path: string;
}

export const TABS: readonly TabDef[] = [
  { name: 'index', label: 'Главная', icon: 'home', path: href.home() },
  { name: 'lessons', label: 'Уроки', icon: 'lessons', path: href.lessons() },
  { name: 'cheatsheet', label: 'Шпаргалка', icon: 'cheatsheet', path: href.cheatsheet() },
  { name: 'journal', label: 'Дневник', icon: 'journal', path: href.journal() },
  { name: 'notes', label: 'Заметки', icon: 'notes', path: href.notes() },
];

export const tabByName = (name: string): TabDef | undefined => TABS.find((t) => t.name === name);
