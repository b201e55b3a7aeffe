// The messengers one signs in through, and the deep links that open the product's bot in them.
import { SIGN_IN_MESSENGERS } from '../shell/config';

export type MessengerKey = 'telegram' | 'max';

/** The messengers the screens offer, in order: the operator's choice of build setting. */
export const MESSENGER_KEYS: readonly MessengerKey[] = SIGN_IN_MESSENGERS;

/** `name` is shown; `start` is the label of the bot's start button in that messenger. */
export const MESSENGERS: Record<MessengerKey, { name: string; start: string }> = {
  telegram: { name: 'Telegram', start: 'Старт' },
  max: { name: 'MAX', start: 'Начать' },
};

/** Whether the value names a messenger at all (one linked earlier stays shown even if no longer offered). */
export const isMessenger = (value: unknown): value is MessengerKey => value === 'telegram' || value === 'max';

/** «Telegram или MAX», «MAX»: the offered messengers' names joined by the word. */
export const messengerNames = (keys: readonly MessengerKey[], word: 'или' | 'и'): string =>
  keys.map((k) => MESSENGERS[k].name).join(` ${word} `);

export interface BotSettings {
  telegramBot: string;
  maxBot: string;
  /** The service's bot simulator page, for local development; empty in real builds. */
  simulator?: string;
}

/** Builds `botLink` for one set of settings: the code travels in the `start` parameter. */
export function makeBotLink({ telegramBot, maxBot, simulator }: BotSettings) {
  return (messenger: string, code: string): string => {
    const start = encodeURIComponent(code);
    const key: MessengerKey = messenger === 'max' ? 'max' : 'telegram';
    if (simulator) return `${simulator}?messenger=${key}&start=${start}`;
    if (key === 'max') return `https://max.ru/${encodeURIComponent(maxBot)}?start=${start}`;
    return `https://t.me/${encodeURIComponent(telegramBot)}?start=${start}`;
  };
}
