// Generates the Android project in a scratch copy, so the check never rewrites this checkout, and
// checks what Gradle would build from it: permissions, version code, backup rules, icons, signing,
// the label reader's assets.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { versionCodeOf } from '../app.config';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Expo's config loader reads it
const { READER_FILES } = require('../plugins/labelReaderAssets.js') as { READER_FILES: Record<string, string> };

const root = join(__dirname, '..');
/**
 * What the app may ask for: the camera for label photos, the network for the sync and the statistics,
 * and the network's state, which the update module reads before it downloads.
 */
const GRANTED = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA', 'android.permission.INTERNET'];

const permissionsIn = (xml: string) =>
  [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)].map((m) => ({
    name: m[1],
    removed: m[0].includes('tools:node="remove"'),
  }));

/** Permissions the linked packages' own manifests declare: Gradle merges them unless the app removes them. */
function packagePermissions(): Map<string, string> {
  const deps = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies);
  const found = new Map<string, string>();
  for (const dep of deps) {
    const f = join(root, 'node_modules', dep, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(f)) continue;
    for (const p of permissionsIn(readFileSync(f, 'utf8'))) found.set(p.name, dep);
  }
  return found;
}

function check(dir: string): string[] {
  const failures: string[] = [];
  const read = (...p: string[]) => {
    const f = join(dir, 'android', ...p);
    if (existsSync(f)) return readFileSync(f, 'utf8');
    failures.push(`${p.join('/')} was not generated`);
    return '';
  };
  const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
  const declared = permissionsIn(manifest);
  const granted = declared.filter((p) => !p.removed).map((p) => p.name);
  const removed = new Set(declared.filter((p) => p.removed).map((p) => p.name));
  // Both sorted, so the order written here does not matter.
  if (granted.sort().join() !== [...GRANTED].sort().join())
    failures.push(`permissions ${granted.join(', ')}; expected ${GRANTED}`);
  for (const [name, dep] of packagePermissions()) {
    if (!GRANTED.includes(name) && !removed.has(name)) failures.push(`${dep} adds ${name}, which is not removed`);
  }

  const gradle = read('app', 'build.gradle');
  const code = versionCodeOf(appConfig.version!);
  if (!gradle.includes(`versionCode ${code}`)) failures.push(`versionCode is not ${code}`);
  if (!/android\.buildTypes\.release\.signingConfig android\.signingConfigs\.release\s/.test(gradle)) {
    failures.push('the release is not signed with the upload key');
  }
  if (!/^AsyncStorage_db_size_in_MB=\d+$/m.test(read('gradle.properties'))) {
    failures.push('the key-value database keeps its 6 MB cap');
  }

  const app = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
  for (const [attr, file] of [
    ['android:fullBackupContent', 'ladoveya_backup_rules'],
    ['android:dataExtractionRules', 'ladoveya_data_extraction_rules'],
  ]) {
    if (!app.includes(`${attr}="@xml/${file}"`)) failures.push(`${attr} is not @xml/${file}`);
    const rules = read('app', 'src', 'main', 'res', 'xml', `${file}.xml`);
    const sections = file.includes('extraction') ? ['cloud-backup', 'device-transfer'] : ['full-backup-content'];
    for (const s of sections) {
      const body = new RegExp(`<${s}>([\\s\\S]*?)</${s}>`).exec(rules)?.[1] ?? '';
      for (const rule of [
        '<include domain="database" path="RKStorage"/>',
        '<include domain="file" path="photos/"/>',
        '<exclude domain="sharedpref" path="SecureStore"/>',
      ]) {
        if (!body.includes(rule)) failures.push(`${file} ${s} lacks ${rule}`);
      }
    }
  }

  const icon = read('app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  if (!icon.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>')) {
    failures.push('the adaptive icon has no monochrome layer');
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (
      !existsSync(join(dir, 'android', 'app', 'src', 'main', 'res', `mipmap-${density}`, 'ic_launcher_monochrome.webp'))
    ) {
      failures.push(`no monochrome icon for ${density}`);
    }
  }
  // The label reader's page, engine and trained data, packed as the app's assets.
  for (const name of Object.keys(READER_FILES)) {
    if (!existsSync(join(dir, 'android', 'app', 'src', 'main', 'assets', 'ocr', name)))
      failures.push(`the label reader's ${name} is not in the app's assets`);
  }
  return failures;
}

const dir = mkdtempSync(join(tmpdir(), 'ladoveya-prebuild-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'assets', 'app', 'plugins', 'tsconfig.json']) {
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
  const failures = check(dir);
  for (const f of failures) console.error(`✗ ${f}`);
  if (failures.length > 0) process.exit(1);
  console.log(
    `android project generated: permissions ${GRANTED.join(', ')}; backup rules, icons, signing and the label reader's assets as expected`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
