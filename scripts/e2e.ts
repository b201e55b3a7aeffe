// Builds the static export with end-to-end settings and drives it in Debian's Chromium.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium';

const chromium = ensureChromium();
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  CHROMIUM_PATH: chromium,
  EXPO_PUBLIC_E2E: '1',
  // The tests fake the collector at this address inside the page.
  EXPO_PUBLIC_ANALYTICS_URL: '/collector',
  EXPO_PUBLIC_API_BASE: '/api',
  // Sign-in opens the account service's bot simulator, which the tests reach through the same origin.
  EXPO_PUBLIC_BOT_SIMULATOR: '/dev/bot',
  // A released package, as a deploy names it; the tests answer its address themselves.
  EXPO_PUBLIC_ANDROID_APK_URL: '/app/ladoveya-1.0.0.apk',
  EXPO_PUBLIC_ANDROID_APK_SIZE: '34603008',
  EXPO_PUBLIC_ANDROID_APK_VERSION: '1.0.0',
};

function run(cmd: string) {
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  run('npx expo export -p web --output-dir dist-e2e');
  run('npx tsx scripts/lighten-pages.ts dist-e2e');
  run('npx tsx scripts/ocr-files.ts dist-e2e');
  run('npx tsx scripts/service-worker.ts dist-e2e');
}
run(
  `npx playwright test ${process.argv
    .slice(2)
    .filter((a) => a !== '--no-build')
    .join(' ')}`,
);
