// Generates the Android project in a scratch copy, so the check never rewrites this checkout.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'ladoveya-prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'assets', 'app', 'tsconfig.json']) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const r = spawnSync('npx expo prebuild -p android --no-install', {
    cwd: dir,
    shell: true,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const manifest = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) {
    console.error('prebuild produced no AndroidManifest.xml');
    process.exit(1);
  }
  console.log('android project generated');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
