import type { IconName } from './Icon';

export interface TabDef {
  name: 'index' | 'lessons' | 'cheatsheet' | 'journal' | 'notes';
  label: string;
  icon: IconName;
}

export const TABS: readonly TabDef[] = [
  { name: 'index', label: 'Главная', icon: 'home' },
  { name: 'lessons', label: 'Уроки', icon: 'lessons' },
  { name: 'cheatsheet', label: 'Шпаргалка', icon: 'cheatsheet' },
  { name: 'journal', label: 'Дневник', icon: 'journal' },
  { name: 'notes', label: 'Заметки', icon: 'notes' },
];

export const tabByName = (name: string): TabDef | undefined => TABS.find((t) => t.name === name);
