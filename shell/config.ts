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

/** Base address of the account service, "/api" included. */
export const API_BASE: string = trimSlash(process.env.EXPO_PUBLIC_API_BASE || 'http://localhost:8787/api');

/** Address of the usage-event collector; empty means events are dropped. */
export const ANALYTICS_URL: string = trimSlash(process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '');

/** The app's key at the event collector. */
export const ANALYTICS_KEY: string = process.env.EXPO_PUBLIC_ANALYTICS_KEY || 'ladoveya-app';
