// The JavaScript a first visit to the home page downloads, raw and gzipped, from the static build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstLoadJs(dist = join(__dirname, '..', '.bench', 'dist')): string[] {
  // Always a fresh build, so the figure is never that of an older tree.
  const r = spawnSync(`npx expo export -p web --output-dir ${dist}`, {
    shell: true,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) return ['first-load JS: the web build failed'];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const s of scripts) {
    const buf = readFileSync(join(dist, s.replace(/^\//, '')));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  return [`first-load JS (home): ${kib(raw)} raw, ${kib(gz)} gzipped, ${scripts.length} file(s)`];
}

if (require.main === module) console.log(firstLoadJs().join('\n'));
