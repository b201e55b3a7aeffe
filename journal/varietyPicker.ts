// The variety picker: which face it shows, the hint under the input, and the order of its calls.
import type { Variety } from '../content/types';

export const PICKER_TEXT = {
  placeholder: 'Начните вводить: рислинг…',
  clear: 'Убрать сорт',
  unknown: 'Такого сорта в справочнике нет — запишем как есть.',
  blank: 'Не знаете сорт — оставьте пустым, это нормально.',
} as const;

export type PickerFace =
  { kind: 'chosen'; variety: Variety } | { kind: 'search'; suggestions: Variety[]; hint: string | null };

export interface PickerDeps {
  varietyById: (id: string) => Variety | undefined;
  searchVarieties: (query: string) => Variety[];
}

/** The chosen box for a catalog id the catalog knows; otherwise the search, whose list is worked out only here. */
export function pickerFace(varietyId: string | null, search: string, deps: PickerDeps): PickerFace {
  const chosen = varietyId ? deps.varietyById(varietyId) : undefined;
  if (chosen) return { kind: 'chosen', variety: chosen };
  const suggestions = deps.searchVarieties(search);
  const hint = search.trim() === '' ? PICKER_TEXT.blank : suggestions.length === 0 ? PICKER_TEXT.unknown : null;
  return { kind: 'search', suggestions, hint };
}

export interface PickerCalls {
  setSearch: (text: string) => void;
  onPick: (id: string | null) => void;
  onCustom: (text: string) => void;
}

/** Typing only ever reports typed text: it never becomes a catalog id by itself. */
export function typed(text: string, calls: PickerCalls): void {
  calls.setSearch(text);
  calls.onCustom(text);
}

export function picked(id: string, calls: PickerCalls): void {
  calls.setSearch('');
  calls.onCustom('');
  calls.onPick(id);
}

export function cleared(calls: PickerCalls): void {
  calls.setSearch('');
  calls.onPick(null);
  calls.onCustom('');
}
