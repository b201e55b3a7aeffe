// The journal form's values, its save rules and the steps of its controls.
import type { EventParams } from '../analytics/events';
import type { AxisKey, JournalEntry, JournalFields } from '../store/types';
import { isDay } from '../store/wire';
import { deviceZone, type ZoneOffset } from '../taste/localTime';
import { tastingDay } from '../taste/tastingDay';

/** An axis the user set and then cleared keeps its key with no mark until the record is stored. */
export type AxisMarks = Partial<Record<AxisKey, number | undefined>>;

/**
 * What the form hands over on save: a record's fields, with the axes as the form holds them. The
 * tasting day is never after today; a form started without one starts on today.
 */
export type JournalFormValues = Omit<JournalFields, 'axes'> & { axes: AxisMarks };

/** While the form is shown the optional texts are always texts. */
export interface JournalDraft {
  name: string;
  photo?: string;
  axes: AxisMarks;
  rating: number;
  varietyId: string | null;
  customVariety: string;
  note: string;
  price: string;
  place: string;
  tastedOn: string;
}

export const FORM_TEXT = {
  name: 'Название с этикетки',
  namePlaceholder: 'Например: Château Roc 2021',
  rating: 'Оценка',
  variety: 'Сорт',
  collapse: 'Свернуть подробности ▲',
  expand: 'Добавить подробности ▼',
  axesTitle: 'Шесть граней вкуса — как в уроке 1',
  axesHint: 'Не обязательно — заполняйте только то, что почувствовали.',
  tanninNone: 'У этого вина танинов нет',
  note: 'Заметка',
  notePlaceholder: 'Что понравилось, с чем пили, купить ли ещё…',
  price: 'Цена, ₽',
  pricePlaceholder: '—',
  place: 'Где',
  placePlaceholder: 'магазин, кафе…',
  delete: 'Удалить запись',
  saveFailed: 'Не удалось сохранить запись. Попробуйте ещё раз — всё введённое на месте.',
  gone: 'Эту запись уже удалили — сохранить изменения некуда.',
  deleteFailed: 'Не удалось удалить запись. Попробуйте ещё раз.',
} as const;

export const BLANK_NAME = { title: 'Название', message: 'Впишите название с этикетки — хоть примерно.' } as const;
export const NO_RATING = { title: 'Оценка', message: 'Поставьте оценку — ради неё всё и затевалось.' } as const;
export const BAD_DAY = {
  title: 'Когда',
  message: 'Выберите день, когда пробовали вино, — сегодня или раньше.',
} as const;

export const DELETE_CONFIRM = {
  title: 'Удалить запись?',
  message: 'Это действие нельзя отменить.',
  confirm: 'Удалить',
} as const;

/** The form's values to start from; a new entry is today's. */
export function draftOf(initial: JournalFormValues | undefined, today: string): JournalDraft {
  return {
    tastedOn: initial?.tastedOn ?? today,
    name: initial?.name ?? '',
    photo: initial?.photo,
    axes: { ...(initial?.axes ?? {}) },
    rating: initial?.rating ?? 0,
    varietyId: initial?.varietyId ?? null,
    customVariety: initial?.customVariety ?? '',
    note: initial?.note ?? '',
    price: initial?.price ?? '',
    place: initial?.place ?? '',
  };
}

export const isValid = (d: Pick<JournalDraft, 'name' | 'rating'>) => d.name.trim() !== '' && d.rating > 0;

/** Which save buttons show: the quick one under the variety, the bottom one after the details. */
export function saveButtons(expanded: boolean, valid: boolean): { quick: boolean; bottom: boolean } {
  return { quick: valid, bottom: expanded || !valid };
}

export type Checked =
  | { ok: true; values: JournalFormValues }
  | { ok: false; refusal: typeof BLANK_NAME | typeof NO_RATING | typeof BAD_DAY };

const optional = (text: string): string | undefined => {
  const t = text.trim();
  return t === '' ? undefined : t;
};

/**
 * A blank name is refused first, then a missing rating, then a day that is none or after `today`;
 * the rest is handed over trimmed, empty texts as none.
 */
export function checkDraft(d: JournalDraft, today: string): Checked {
  const name = d.name.trim();
  if (name === '') return { ok: false, refusal: BLANK_NAME };
  if (d.rating <= 0) return { ok: false, refusal: NO_RATING };
  if (!isDay(d.tastedOn) || d.tastedOn > today) return { ok: false, refusal: BAD_DAY };
  const values: JournalFormValues = {
    name,
    axes: { ...d.axes },
    rating: d.rating,
    varietyId: d.varietyId,
    tastedOn: d.tastedOn,
  };
  const rest = {
    photo: d.photo,
    customVariety: optional(d.customVariety),
    note: optional(d.note),
    price: optional(d.price),
    place: optional(d.place),
  };
  for (const [k, v] of Object.entries(rest)) if (v !== undefined) (values as unknown as Record<string, string>)[k] = v;
  return { ok: true, values };
}

/** One axis changed; the others stay. A cleared axis keeps its key, with no mark. */
export const withAxis = (axes: AxisMarks, key: AxisKey, mark: number | undefined): AxisMarks => ({
  ...axes,
  [key]: mark,
});

/** Typed text that is not blank is the entry's own variety and clears a catalog choice. */
export function withCustomVariety(d: JournalDraft, text: string): JournalDraft {
  return { ...d, customVariety: text, varietyId: text.trim() === '' ? d.varietyId : null };
}

/** The stored record keeps marks only. */
export function storedAxes(axes: AxisMarks): JournalEntry['axes'] {
  const out: JournalEntry['axes'] = {};
  for (const [k, v] of Object.entries(axes)) if (typeof v === 'number') out[k as AxisKey] = v;
  return out;
}

/** The form's fields as the store keeps them: fields without a value are left out or, on an edit, removed. */
export function fieldsOf(v: JournalFormValues): JournalFields {
  return {
    name: v.name,
    rating: v.rating,
    axes: storedAxes(v.axes),
    varietyId: v.varietyId,
    customVariety: v.customVariety,
    note: v.note,
    price: v.price,
    place: v.place,
    tastedOn: v.tastedOn,
    photo: v.photo,
  };
}

/** An entry as the edit form starts from it; one written before the form asked for the day shows its creation day. */
export const formValuesOf = (e: JournalEntry, zone: ZoneOffset = deviceZone): JournalFormValues => ({
  name: e.name,
  photo: e.photo,
  axes: { ...e.axes },
  rating: e.rating,
  varietyId: e.varietyId ?? null,
  customVariety: e.customVariety,
  note: e.note,
  price: e.price,
  place: e.place,
  tastedOn: tastingDay(e, zone),
});

/** Properties of "journal_entry_added": a set-then-cleared axis still counts as filled. */
export function entryAddedParams(v: JournalFormValues): EventParams {
  return {
    variety: v.varietyId ? v.varietyId : v.customVariety ? 'custom' : 'unknown',
    axesFilled: Object.keys(v.axes).length,
    hasPhoto: v.photo !== undefined,
  };
}
