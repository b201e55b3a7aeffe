// Exports the web and Android bundles with a release's settings; "--web" or "--android" alone.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFiles, kib, RELEASE_ANDROID, RELEASE_WEB, releaseEnv } from './builds';
import { lightenPages } from './lighten-pages';
import { writeServiceWorker } from './service-worker';
import { precompress } from './precompress';
import { copyOcrFiles } from './ocr-files';
import { placeholderSettings, refusal } from './operator-settings';

const env = { ...process.env, ...releaseEnv, EXPO_OFFLINE: '1', CI: '1' };
const only = process.argv.slice(2);

const missing = placeholderSettings(env);
if (missing.length) {
  console.error(refusal(missing));
  process.exit(1);
}

function exportFor(platform: 'web' | 'android', dir: string) {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync(`npx expo export -p ${platform} --output-dir ${dir}`, {
    shell: true,
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  for (const f of bundleFiles(dir)) console.log(`${platform} bundle ${f}: ${kib(statSync(f).size)}`);
  if (platform === 'android') {
    // The phone's package carries only the assets the app draws: no icon font the router would bring.
    const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
    const assets: { path: string; ext: string }[] = meta.fileMetadata.android.assets;
    const fonts = assets.filter((a) => /^(ttf|otf)$/.test(a.ext));
    const size = assets.reduce((n, a) => n + statSync(join(dir, a.path)).size, 0);
    console.log(`android assets: ${assets.length} files, ${kib(size)}`);
    if (fonts.length > 0) {
      console.error(
        `android export carries fonts: ${fonts.map((f) => `${f.path} (${kib(statSync(join(dir, f.path)).size)})`)}`,
      );
      process.exit(1);
    }
  }
  if (platform === 'web') {
    console.log(`web pages lightened for their first paint: ${lightenPages(dir)}`);
    console.log(`web label reader files, loaded when first asked for: ${kib(copyOcrFiles(dir))}`);
    const plan = writeServiceWorker(dir);
    console.log(`web service worker ${plan.version}: ${plan.files.length} files cached for offline use`);
    const s = precompress(dir);
    console.log(`web pre-compressed ${s.files} files: ${kib(s.raw)} → ${kib(s.gzip)} gzip, ${kib(s.br)} brotli`);
  }
}

if (!only.length || only.includes('--web')) exportFor('web', RELEASE_WEB);
if (!only.length || only.includes('--android')) exportFor('android', RELEASE_ANDROID);
