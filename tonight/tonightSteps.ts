// The tonight screen's choices and what each press records. Pure: the screen passes the catalog's lists in.

import type { Food, FullVariety, Mood, Variety } from '../content/types';
import type { Recommendation } from './recommend';

export const TEXTS = {
  title: 'Какое вино выбрать сегодня?',
  lead: 'Ответьте на два вопроса — и мы подберём сорт вина под ваше настроение.',
  hint: 'Выберите блюдо — и ниже появится совет.',
  card: 'Карточка сорта',
  alternatives: 'Если не найдёте',
} as const;

/** The alternatives name this many aromas of their card. */
const AROMAS_SHOWN = 3;

export interface Choice {
  food: Food | null;
  mood: Mood | null;
}

export const NO_CHOICE: Choice = { food: null, mood: null };

export type Answered = { food: string | null; mood: string | null };

/** A press on a chip: the chosen one is cleared and records nothing; another is chosen and answered. */
export function choose(
  choice: Choice,
  kind: 'food' | 'mood',
  picked: Food | Mood,
): { choice: Choice; answered: Answered | null } {
  if (choice[kind]?.id === picked.id) return { choice: { ...choice, [kind]: null }, answered: null };
  const next = { ...choice, [kind]: picked } as Choice;
  return { choice: next, answered: { food: next.food?.id ?? null, mood: next.mood?.id ?? null } };
}

/** What «tonight_result» carries; it is recorded again whenever this changes while there is a result. */
export function resultParams(choice: Choice, rec: Recommendation | null) {
  if (!choice.food || !rec) return null;
  return { food: choice.food.id, mood: choice.mood?.id ?? null, variety: rec.variety.id };
}

/** The dish as the result's head names it: «К сыру подойдёт:». A neutral head, not a call to buy. */
const HEAD_FOR: Record<string, string> = {
  meat: 'К мясу',
  pasta: 'К пасте',
  pizza: 'К пицце',
  rolls: 'К роллам',
  fish: 'К рыбе',
  cheese: 'К сыру',
  salad: 'К овощному салату',
  other: 'К такому блюду',
  none: 'Без еды',
};

/** The small head over the result: «К сыру подойдёт:», «Без еды подойдёт:»; «Подойдёт:» for a dish it does not know. */
export function resultHead(food: Pick<Food, 'id' | 'label'>): string {
  const head = HEAD_FOR[food.id];
  return head ? `${head} подойдёт:` : 'Подойдёт:';
}

/** The line under an alternative: three aromas of its card, or its original name without one. */
export function alternativeLine(variety: Variety, full: FullVariety | undefined): string {
  return full ? full.aromas.slice(0, AROMAS_SHOWN).join(', ') : variety.nameOriginal;
}
