// Every check, in order; stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

const steps: [string, string][] = [
  ...(existsSync('scripts/check-content.ts')
    ? ([['content', 'npx tsx scripts/check-content.ts']] as [string, string][])
    : []),
  ['typecheck', 'npx tsc -p tsconfig.json && npx tsc -p tsconfig.web.json'],
  ['lint', 'npx eslint . && npx prettier --check .'],
  ['unit and component tests', 'npx jest'],
  ...(existsSync('server/package.json')
    ? ([['account service', 'npm --prefix server test']] as [string, string][])
    : []),
  // Ordinary builds before and after the end-to-end build: each must carry only its own settings.
  ['release builds', 'npx tsx scripts/release-builds.ts'],
  ['end-to-end', 'npx tsx scripts/e2e.ts'],
  ['build settings', 'npx tsx scripts/release-builds.ts --web && npx tsx scripts/check-builds.ts'],
  ['android prebuild', 'npx tsx scripts/prebuild-android.ts'],
];

const only = process.argv.slice(2);
const started = Date.now();
for (const [name, cmd] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  const t = Date.now();
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit', env });
  const secs = ((Date.now() - t) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed after ${secs}s`);
    process.exit(r.status ?? 1);
  }
  console.log(`✓ ${name} (${secs}s)`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)}s.`);
