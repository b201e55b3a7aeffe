// The fixed content of the about and download pages that is data rather than layout.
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
    { label: 'Вопросы, предложения, партнёрство', value: email, href: `mailto:${encodeURI(email)}` },
    { label: 'Telegram', value: `@${bot}`, href: `https://t.me/${encodeURIComponent(bot)}` },
  ];
}

export const CONTACTS: readonly Contact[] = contactsFor(CONTACT_EMAIL, TELEGRAM_BOT);

/** Site-relative: the platform's link opener resolves it against the site the page came from. */
export const PACKAGE_PATH = '/app/ladoveya.apk';

export const INSTALL_STEPS: readonly string[] = [
  'Нажмите «Скачать» — файл сохранится в папку «Загрузки».',
  'Откройте скачанный файл. Android спросит разрешение на установку из этого источника — разрешите. Это обычный вопрос для приложений не из магазина.',
  'Нажмите «Установить». Значок с бокалом появится на экране среди других приложений.',
];

/** Why the project exists: the two paragraphs under the about page's title. */
export const ABOUT_INTRO: readonly string[] = [
  'Вино окружено трудными словами: терруар, танины, выдержка на осадке. В магазине среди сотен этикеток легко растеряться — и в итоге снова взять ту же бутылку, что и в прошлый раз.',
  '«Ладовея» рассказывает о вине просто, коротко и без снобизма. Мы не готовим сомелье: мы помогаем понять, что нравится именно вам, и научиться описывать свой вкус своими словами.',
].map(typeset);
