// The messengers one signs in through, and the deep links that open the product's bot in them.

export type MessengerKey = 'telegram' | 'max';

/** The messengers in the order the screens offer them. */
export const MESSENGER_KEYS: readonly MessengerKey[] = ['telegram', 'max'];

/** `name` is shown; `start` is the label of the bot's start button in that messenger. */
export const MESSENGERS: Record<MessengerKey, { name: string; start: string }> = {
  telegram: { name: 'Telegram', start: 'Старт' },
  max: { name: 'MAX', start: 'Начать' },
};

export const isMessenger = (value: unknown): value is MessengerKey =>
  typeof value === 'string' && (MESSENGER_KEYS as readonly string[]).includes(value);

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
