// The fixed content of the about and download pages, typeset once: no line starts with a dash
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
].map(typeset);

export const DOWNLOAD_TEXT = {
  subtitle: typeset('Уроки, шпаргалка, дневник и заметки — на телефоне и без интернета.'),
  iphone: typeset(
    'На iPhone приложение пока не выпущено. Откройте сайт в Safari, нажмите «Поделиться» → «На экран „Домой“» — сайт встанет значком и будет открываться без адресной строки.',
  ),
  updates: typeset(
    'Приложение обновляет содержимое само — новые уроки и исправления приходят при запуске. Скачивать файл заново нужно будет редко: только когда меняется сама программа, и мы об этом сообщим.',
  ),
  warning: typeset(
    'Скачивайте файл только с этой страницы. Приложение не публиковалось в магазинах, поэтому любая другая ссылка на «Ладовея» для Android — не наша.',
  ),
};

export const ABOUT_TEXT = {
  howItWorks: typeset(
    '28 коротких уроков с проверочным тестом, шпаргалка из 53 карточек, которую удобно открыть прямо в магазине, дневник дегустаций и заметки для собственных выводов.',
  ),
  account: typeset(
    'Нужен только для того, чтобы дневник и заметки были одинаковыми на всех ваших устройствах. Без него приложение работает полностью.',
  ),
  closing: typeset('Чрезмерное употребление алкоголя вредит вашему здоровью. 18+'),
};

/** Why the project exists: the two paragraphs under the about page's title. */
export const ABOUT_INTRO: readonly string[] = [
  'Вино окружено трудными словами: терруар, танины, выдержка на осадке. В магазине среди сотен этикеток легко растеряться — и в итоге снова взять ту же бутылку, что и в прошлый раз.',
  '«Ладовея» рассказывает о вине просто, коротко и без снобизма. Мы не готовим сомелье: мы помогаем понять, что нравится именно вам, и научиться описывать свой вкус своими словами.',
].map(typeset);
