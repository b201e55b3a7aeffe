// The cheatsheet's cards for the varieties: built from the index and the details, pure data.

import { AXIS_LABELS } from './axes';
import type { CardBlock, FullVariety, GroupCard, Variety } from './types';

/** A variety's own card: its axes in their stored order, its notes and its hint. */
export function varietyCard(v: FullVariety): GroupCard {
  // In the stored order of the variety's own axes; white varieties (tannin 0) get four rows.
  const labels: Readonly<Record<string, string>> = AXIS_LABELS;
  const rows = Object.entries(v.axes as Record<string, number>)
    .filter(([, value]) => value > 0)
    .map(([key, value]) => ({ label: labels[key] ?? key, value }));
  const body: CardBlock[] = [
    { type: 'axes', title: 'Профиль', rows },
    { type: 'list', title: 'Типичные ноты', items: [...v.aromas] },
    { type: 'text', value: v.hint },
  ];
  const card: GroupCard = {
    id: v.id,
    title: v.name,
    subtitle: v.nameOriginal,
    group: v.color,
    keywords: [v.name.toLowerCase(), v.nameOriginal.toLowerCase(), ...v.aromas],
    body,
  };
  if (v.lessonId !== undefined) card.lessonId = v.lessonId;
  return card;
}

/**
 * A variety without a card of its own, shown only to a search: its taste axes and other names, so
 * that a bottle from the shelf is found even when the course says nothing more about it.
 */
export function briefVarietyCard(v: Variety): GroupCard {
  const labels: Readonly<Record<string, string>> = AXIS_LABELS;
  const rows = Object.entries(v.axes as Record<string, number>)
    .filter(([, value]) => value > 0)
    .map(([key, value]) => ({ label: labels[key] ?? key, value }));
  const synonyms = v.synonyms ?? [];
  const body: CardBlock[] = [{ type: 'axes', title: 'Профиль', rows }];
  if (synonyms.length > 0) body.push({ type: 'text', value: `Другие названия: ${synonyms.join(', ')}.` });
  body.push({ type: 'text', value: BRIEF_CARD_NOTE });
  return {
    id: v.id,
    title: v.name,
    subtitle: v.nameOriginal,
    group: v.color,
    keywords: [v.name, v.nameOriginal, ...synonyms].map((n) => n.toLowerCase()),
    body,
  };
}

export const BRIEF_CARD_NOTE = 'Короткая карточка: профиль вкуса по\u00A0шкалам курса, без описания.';
