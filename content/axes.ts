// The six taste axes, once: the journal marks all six, a variety's profile the first five.
// The keys are stored in records and exchanged with the account service: never rename them.
export const AXES = [
  { key: 'sweetness', label: 'Сладость', low: 'сухое', high: 'сладкое', ofVariety: true },
  { key: 'acidity', label: 'Кислотность', low: 'плоское', high: 'звонкое', ofVariety: true },
  { key: 'tannin', label: 'Танины', low: 'шёлк', high: 'наждак', ofVariety: true },
  { key: 'body', label: 'Тело', low: 'лёгкое', high: 'плотное', ofVariety: true },
  { key: 'alcohol', label: 'Алкоголь', low: 'незаметен', high: 'жжёт', ofVariety: true },
  { key: 'finish', label: 'Послевкусие', low: '3 сек', high: '30 сек', ofVariety: false },
] as const;

export type Axis = (typeof AXES)[number];
export type AxisKey = Axis['key'];
type VarietyAxis = Extract<Axis, { ofVariety: true }>;
export type VarietyAxisKey = VarietyAxis['key'];

/** The axes a variety's profile carries, in their stored order. */
export const VARIETY_AXIS_KEYS: readonly VarietyAxisKey[] = AXES.filter((a): a is VarietyAxis => a.ofVariety).map(
  (a) => a.key,
);

export const AXIS_LABELS = Object.fromEntries(AXES.map((a) => [a.key, a.label])) as Readonly<Record<AxisKey, string>>;
