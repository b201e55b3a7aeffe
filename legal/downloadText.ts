// The fixed content of the download page, typeset once: no line starts with a dash or ends with
// a preposition. Apart from the about page's, so each page's chunk carries only its own text.
import { typeset } from './typography';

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
