// The app's publishing command against a service started here, and a phone fetching the result.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { keygen } from '../src/commands/updates-keygen.ts';
import { engineName, startService, type Service } from './helpers.ts';
import { checkForUpdate } from './phone.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNTIME = 'fp-publish-test';

/** A folder shaped as `expo export -p android` writes one. */
function exportFolder(dir: string, bundleText: string) {
  const picture = Buffer.from('picture bytes');
  const pictureName = createHash('md5').update(picture).digest('hex');
  const bundle = `_expo/static/js/android/entry-${createHash('md5').update(bundleText).digest('hex')}.hbc`;
  fs.mkdirSync(path.join(dir, path.dirname(bundle)), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, bundle), bundleText);
  fs.writeFileSync(path.join(dir, 'assets', pictureName), picture);
  fs.writeFileSync(
    path.join(dir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: { android: { bundle, assets: [{ path: `assets/${pictureName}`, ext: 'png' }] } },
    }),
  );
  return { picture, pictureName };
}

describe(`npm run publish-update into a running service (${engineName()})`, () => {
  let s: Service;
  let keys: ReturnType<typeof keygen>;
  let dir: string;
  let certificatePem: string;

  function publishCommand(args: string[]): Promise<{ code: number; out: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/publish-update.ts', ...args], {
        cwd: repo,
        env: {
          ...process.env,
          UPDATES_URL: `${s.base}/api/updates/manifest`,
          UPDATES_CERTIFICATE: path.relative(repo, keys.certificateFile),
          UPDATES_ADMIN_TOKEN_FILE: keys.tokenFile,
        },
      });
      let out = '';
      child.stdout.on('data', (c) => (out += c));
      child.stderr.on('data', (c) => (out += c));
      child.on('exit', (code) => resolve({ code: code ?? 1, out }));
    });
  }

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-publish-'));
    keys = keygen(path.join(dir, 'keys'));
    certificatePem = fs.readFileSync(keys.certificateFile, 'utf8');
    s = await startService({
      // Signing runs in this process with the tests' own work; no overload check for it.
      env: {
        UPDATES_SIGNING_KEY: keys.keyFile,
        UPDATES_ADMIN_TOKEN_SHA256: keys.tokenSha256,
        MAX_EVENT_LOOP_DELAY_MS: '0',
      },
    });
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses a runtime version no installed app runs, then publishes what a phone verifies and installs', async () => {
    const first = path.join(dir, 'export-1');
    const { picture, pictureName } = exportFolder(first, 'bundle with the corrected lesson');

    const refused = await publishCommand(['--from', first, '--runtime-version', RUNTIME]);
    assert.equal(refused.code, 1, refused.out);
    assert.match(refused.out, /No installed app runs runtime fp-publish-test/);
    assert.match(refused.out, /new APK/);

    // The installed app asks once at start; from then on its runtime version is known.
    assert.equal(
      (await checkForUpdate({ url: `${s.base}/api/updates/manifest`, runtimeVersion: RUNTIME, certificatePem })).kind,
      'nothing',
    );
    const done = await publishCommand(['--from', first, '--runtime-version', RUNTIME]);
    assert.equal(done.code, 0, done.out);
    assert.match(done.out, /Published update [0-9a-f-]{36} for runtime fp-publish-test, channel production: 2 files/);
    assert.match(done.out, /Phones with runtime fp-publish-test on channel production .* get update/);

    const got = await checkForUpdate({
      url: `${s.base}/api/updates/manifest`,
      runtimeVersion: RUNTIME,
      certificatePem,
    });
    assert.equal(got.kind, 'update');
    if (got.kind !== 'update') return;
    assert.equal(got.files.get(got.manifest.launchAsset.key)?.toString(), 'bundle with the corrected lesson');
    assert.deepEqual(got.files.get(pictureName), picture, 'assets keep the key the bundle names them by');
    assert.equal(got.manifest.assets[0].fileExtension, '.png');
    assert.equal(got.manifest.extra.expoClient.slug, 'ladoveya');

    const again = await checkForUpdate({
      url: `${s.base}/api/updates/manifest`,
      runtimeVersion: RUNTIME,
      certificatePem,
      currentUpdateId: got.manifest.id,
    });
    assert.equal(again.kind, 'directive');
    if (again.kind === 'directive') assert.equal(again.directive.type, 'noUpdateAvailable');

    // A second publish and a rollback, each one command.
    const second = path.join(dir, 'export-2');
    exportFolder(second, 'bundle with a bad change');
    assert.equal((await publishCommand(['--from', second, '--runtime-version', RUNTIME])).code, 0);
    const back = await publishCommand(['--rollback', '--runtime-version', RUNTIME]);
    assert.equal(back.code, 0, back.out);
    assert.match(back.out, /Republished the previous update's files/);
    const restored = await checkForUpdate({
      url: `${s.base}/api/updates/manifest`,
      runtimeVersion: RUNTIME,
      certificatePem,
      currentUpdateId: got.manifest.id,
    });
    assert.equal(restored.kind, 'update');
    if (restored.kind === 'update') {
      assert.equal(
        restored.files.get(restored.manifest.launchAsset.key)?.toString(),
        'bundle with the corrected lesson',
      );
    }
  });
});
