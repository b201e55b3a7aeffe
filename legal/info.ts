// The fixed content of the about page, typeset once: no line starts with a dash
// or ends with a preposition.
import { CONTACT_EMAIL, TELEGRAM_BOT } from '../shell/config';
import { typeset } from './typography';

export interface Contact {
  /** Shown small and upper-case. */
  label: string;
  value: string;
  href: string;
}

export function contactsFor(email: string, telegramBot: string): Contact[] {
  const bot = telegramBot.replace(/^@+/, '');
  return [
    { label: 'Вопросы и предложения', value: email, href: `mailto:${encodeURI(email)}` },
    { label: 'Telegram', value: `@${bot}`, href: `https://t.me/${encodeURIComponent(bot)}` },
  ];
}

export const CONTACTS: readonly Contact[] = contactsFor(CONTACT_EMAIL, TELEGRAM_BOT);

export const ABOUT_TEXT = {
  howItWorks: typeset(
    '28 коротких уроков с проверочным тестом, шпаргалка из 53 карточек, которую удобно открыть прямо в магазине, дневник дегустаций и заметки для собственных выводов.',
  ),
  account: typeset(
    'Нужен только для того, чтобы дневник и заметки были одинаковыми на всех ваших устройствах. Без него приложение работает полностью.',
  ),
  independence: typeset('Проект не получает оплаты от производителей и продавцов алкогольной продукции.'),
  closing: typeset('Чрезмерное употребление алкоголя вредит вашему здоровью. 18+'),
};

/** Why the project exists: the two paragraphs under the about page's title. */
export const ABOUT_INTRO: readonly string[] = [
  'Вино окружено трудными словами: терруар, танины, выдержка на осадке. В магазине среди сотен этикеток легко растеряться — и в итоге снова взять ту же бутылку, что и в прошлый раз.',
  '«Ладовея» рассказывает о вине просто, коротко и без снобизма. Мы не готовим сомелье: мы помогаем понять, что нравится именно вам, и научиться описывать свой вкус своими словами.',
].map(typeset);
