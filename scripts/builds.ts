// The ordinary (release-like) builds the test command makes, and what each build must carry.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_DIR = '.tmp/builds';
export const RELEASE_WEB = join(BUILD_DIR, 'web');
export const RELEASE_ANDROID = join(BUILD_DIR, 'android');
export const E2E_WEB = 'dist-e2e';

// A recognisable collector address, so a build that lost its own settings shows.
export const RELEASE_COLLECTOR = 'https://events.ladoveya.invalid/api/analytics';

export const releaseEnv: Record<string, string> = {
  EXPO_PUBLIC_ANALYTICS_URL: RELEASE_COLLECTOR,
  EXPO_PUBLIC_E2E: '',
  // A simulator left in the developer's environment must never reach a release.
  EXPO_PUBLIC_BOT_SIMULATOR: '',
  // Test values of the operator's details: a release build refuses the bracketed defaults.
  EXPO_PUBLIC_OPERATOR_NAME: 'ООО «Ладовея Тест»',
  EXPO_PUBLIC_CONTACT_EMAIL: 'privacy@ladoveya.invalid',
  EXPO_PUBLIC_OPERATOR_SITE: 'https://ladoveya.invalid',
  EXPO_PUBLIC_OPERATOR_ADDRESS: '123112, г. Москва, Пресненская наб., д. 12',
  EXPO_PUBLIC_OPERATOR_OGRN: '1237700000015',
  EXPO_PUBLIC_OPERATOR_INN: '7703000000',
  EXPO_PUBLIC_TELEGRAM_BOT: 'ladoveya_test_bot',
  EXPO_PUBLIC_MAX_BOT: 'ladoveya_test_bot',
};

// What marks the end-to-end build: its dialog hook and its in-page collector.
export const E2E_MARKERS = ['__ladoveyaDialogs', '/collector'];

// What marks expo-updates' JavaScript: the phone's bundle has it, no web build may.
export const UPDATES_MARKER = 'ERR_UPDATES_DISABLED';

export function bundleFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(name)) out.push(p);
    }
  };
  walk(join(dir, '_expo', 'static', 'js'));
  return out;
}

export interface BuildExpectation {
  dir: string;
  present: string[];
  absent: string[];
}

/** Problems found in one build's bundles; empty when it carries exactly its own settings. */
export function checkBuild({ dir, present, absent }: BuildExpectation): string[] {
  const files = bundleFiles(dir);
  if (!files.length) return [`${dir}: no bundles found`];
  const text = files.map((f) => readFileSync(f).toString('latin1')).join('\n');
  return [
    ...present.filter((m) => !text.includes(m)).map((m) => `${dir}: lacks ${m}`),
    ...absent.filter((m) => text.includes(m)).map((m) => `${dir}: carries ${m}`),
  ];
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}
