// Build settings: fixed when the app is built (EXPO_PUBLIC_* are inlined by the bundler).

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Switches the account features on; true in the shipped build. */
export const SYNC_ENABLED: boolean = flag(process.env.EXPO_PUBLIC_SYNC_ENABLED, true);

/** Public address of the product's site, used for canonical links. */
export const SITE_URL: string = trimSlash(process.env.EXPO_PUBLIC_SITE_URL || 'https://ladoveya.ru');

/**
 * Base address of the account service, "/api" included: the product's site unless set, so a build
 * made without the setting talks to the real service, never to a developer's machine.
 */
export const API_BASE: string = trimSlash(process.env.EXPO_PUBLIC_API_BASE || `${SITE_URL}/api`);

/**
 * The Android package the download page offers: its address (absolute, or a path on the site), its
 * size in bytes and its version. Without an address the page says the app is on its way.
 */
export const ANDROID_PACKAGE = {
  url: (process.env.EXPO_PUBLIC_ANDROID_APK_URL ?? '').trim(),
  size: (process.env.EXPO_PUBLIC_ANDROID_APK_SIZE ?? '').trim(),
  version: (process.env.EXPO_PUBLIC_ANDROID_APK_VERSION ?? '').trim(),
};

/** Address of the usage-event collector; empty means events are dropped. */
export const ANALYTICS_URL: string = trimSlash(process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '');

/** The app's key at the event collector. */
export const ANALYTICS_KEY: string = process.env.EXPO_PUBLIC_ANALYTICS_KEY || 'ladoveya-app';

/** The operator of the service as the legal documents name it; the deployer must set it. */
export const OPERATOR_NAME: string = process.env.EXPO_PUBLIC_OPERATOR_NAME || '[наименование оператора]';

/** The operator's contact address: the about page's mail link and the documents' address for requests. */
export const CONTACT_EMAIL: string = process.env.EXPO_PUBLIC_CONTACT_EMAIL || '[адрес электронной почты]';

/** The operator's postal address for written requests, as the documents print it. */
export const OPERATOR_ADDRESS: string = process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || '[почтовый адрес оператора]';

/** The operator's ОГРН, or ОГРНИП for an individual entrepreneur. */
export const OPERATOR_OGRN: string = process.env.EXPO_PUBLIC_OPERATOR_OGRN || '[ОГРН или ОГРНИП]';

/** The operator's ИНН. */
export const OPERATOR_INN: string = process.env.EXPO_PUBLIC_OPERATOR_INN || '[ИНН]';

/** The site the documents name as the service's own (where the Android package is published). */
export const OPERATOR_SITE: string = process.env.EXPO_PUBLIC_OPERATOR_SITE || '[адрес сайта]';

/**
 * The messengers offered for signing in and linking, in order: "telegram", "max" or both, comma
 * separated. The account service reads the same variable. Both when unset.
 */
export const SIGN_IN_MESSENGERS: readonly ('telegram' | 'max')[] = parseMessengers(
  process.env.EXPO_PUBLIC_SIGN_IN_MESSENGERS,
);

function parseMessengers(value: string | undefined): ('telegram' | 'max')[] {
  const list = (value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s): s is 'telegram' | 'max' => s === 'telegram' || s === 'max');
  return list.length ? [...new Set(list)] : ['telegram', 'max'];
}

/** The handle of the product's bot in Telegram, without the at sign. */
export const TELEGRAM_BOT: string = (process.env.EXPO_PUBLIC_TELEGRAM_BOT || '[имя бота в Telegram]').replace(
  /^@+/,
  '',
);

/** The handle of the product's bot in MAX, without the at sign. */
export const MAX_BOT: string = (process.env.EXPO_PUBLIC_MAX_BOT || '[имя бота в MAX]').replace(/^@+/, '');

/**
 * Local development only: the account service's bot simulator page. When set, sign-in links open it
 * instead of the messengers, so one can sign in without real bots.
 */
export const BOT_SIMULATOR: string = trimSlash(process.env.EXPO_PUBLIC_BOT_SIMULATOR ?? '');
