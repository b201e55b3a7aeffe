// The fixed content of the download page, typeset once: no line starts with a dash or ends with
// a preposition. Apart from the about page's, so each page's chunk carries only its own text.
import { typeset } from './typography';

/** The package as the download page offers it: a full address, and its version and size to show. */
export interface PackageOffer {
  url: string;
  details: string | null;
}

/**
 * The offer the release settings make; none without an address, or with one that is no web address.
 * A path is made full against the site: the phone's link opener has no page to resolve it against.
 */
export function packageOffer(
  settings: { url: string; size: string; version: string },
  site: string,
): PackageOffer | null {
  if (!settings.url) return null;
  let url: URL;
  try {
    url = new URL(settings.url, `${site}/`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const bytes = Number(settings.size);
  const size =
    settings.size && Number.isFinite(bytes) && bytes > 0
      ? `${(bytes / 1024 / 1024).toFixed(1).replace('.', ',')}\u00A0МБ`
      : null;
  const version = settings.version ? `версия ${settings.version}` : null;
  const details = [version, size].filter(Boolean).join(' · ');
  return { url: url.href, details: details ? details[0].toUpperCase() + details.slice(1) : null };
}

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
  soon: typeset(
    'Приложение для Android скоро появится на этой странице. А пока Ладовея работает в браузере телефона: откройте сайт и добавьте его на главный экран — он будет открываться как приложение.',
  ),
  warning: typeset(
    'Скачивайте файл только с этой страницы. Приложение не публиковалось в магазинах, поэтому любая другая ссылка на «Ладовея» для Android — не наша.',
  ),
};
