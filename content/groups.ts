// The cheatsheet's groups, in the order they are shown; the first three also head the lessons list.
export const GROUPS = [
  { key: 'tonight', title: 'Пробуйте' },
  { key: 'shop', title: 'Выбирайте' },
  { key: 'table', title: 'Открывайте новое' },
  { key: 'white', title: 'Белые сорта' },
  { key: 'red', title: 'Красные сорта' },
  { key: 'craft', title: 'Как устроено вино' },
  { key: 'geo', title: 'География и классификации' },
  { key: 'special', title: 'Особые вина и другие тонкости' },
] as const;

export type GroupKey = (typeof GROUPS)[number]['key'];

export const GROUP_KEYS: readonly GroupKey[] = GROUPS.map((g) => g.key);

export const GROUP_TITLES = Object.fromEntries(GROUPS.map((g) => [g.key, g.title])) as Readonly<
  Record<GroupKey, string>
>;
