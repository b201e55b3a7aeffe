/*
 * Publishes updates through the admin API of a running service and then asks for them over HTTP as
 * a phone would, checking each answer. The tests of the first suite share one service, one key
 * directory and whatever earlier tests published, so their order matters: the first needs an empty
 * service, the second publishes, and the file and multipart tests read what it left. The rollback
 * test works under a runtime version of its own, which keeps its history apart. The second suite
 * starts a service without signing settings and expects the manifest and admin routes to be
 * closed.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { keygen } from '../src/commands/updates-keygen.ts';
import { parseDictionary } from '../src/updates/protocol.ts';
import { engineName, startService, type Service } from './helpers.ts';
import { checkForUpdate, readMultipart } from './phone.ts';

/**
 * The first test expects this to be the one runtime version the service has counted, so a check
 * under another version must not run before it.
 */
const RUNTIME = 'fp-1a2b3c';
/**
 * SHA-256 of 32 bytes gives 43 base64url characters, with no slash, plus sign or padding, so the
 * hash fits in a URL path as it is.
 */
const hashOf = (b: Buffer) => createHash('sha256').update(b).digest('base64url');

const FILES = {
  bundle: Buffer.from('__d(function(){console.log("урок 9, исправленный")});'.repeat(200)),
  picture: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]),
};

describe(`over-the-air updates (${engineName()})`, () => {
  let s: Service;
  let dir: string;
  let certificatePem: string;
  let token: string;
  // A function, because `s` is assigned in `before`; reading `s.base` while the suite is being
  // declared would throw.
  const url = () => `${s.base}/api/updates/manifest`;
  // Reads `token` at call time for the same reason: it is still undefined while the tests are
  // being registered.
  const admin = (p: string, body: unknown) => s.post(`/api/updates/admin/${p}`, body, token);

  // Puts the bytes under their own hash. The request itself is a plain octet stream; the type the
  // file is later served with travels in `x-asset-content-type`. Sending the same bytes again must
  // also give 200, since `publish` uploads the picture on each call.
  async function upload(bytes: Buffer, type: string) {
    const res = await fetch(`${s.base}/api/updates/admin/assets/${hashOf(bytes)}`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/octet-stream',
        'x-asset-content-type': type,
      },
      body: bytes,
    });
    // The body is read on success too, because arguments are evaluated before the call; on failure
    // it becomes the message.
    assert.equal(res.status, 200, await res.text());
  }

  // Uploads both files before naming them, since a publish that refers to a hash the service does
  // not hold is refused with 400. The keys `bundle` and `a1b2c3` are the names under which the
  // phone's downloaded files are looked up later.
  async function publish(bundle = FILES.bundle, runtimeVersion = RUNTIME) {
    await upload(bundle, 'application/javascript');
    await upload(FILES.picture, 'image/png');
    const res = await admin('publish', {
      platform: 'android',
      runtimeVersion,
      channel: 'production',
      launchAsset: { hash: hashOf(bundle), key: 'bundle', contentType: 'application/javascript' },
      assets: [{ hash: hashOf(FILES.picture), key: 'a1b2c3', contentType: 'image/png', fileExtension: '.png' }],
      expoClient: { name: 'Ладовея', slug: 'ladoveya' },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body as { id: string; createdAt: string; kind: string };
  }

  // A complete request that the service accepts. `extra` is spread last, so a case can override
  // one header while the rest stay valid, and the resulting status can be put down to that header.
  const headers = (extra: Record<string, string> = {}) => ({
    'expo-protocol-version': '1',
    'expo-platform': 'android',
    'expo-runtime-version': RUNTIME,
    accept: 'multipart/mixed',
    ...extra,
  });

  // The keys have to exist before the service starts, as their paths go into its environment. The
  // service is given the hash of the admin token, while the tests keep the token itself to send.
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-keys-'));
    const keys = keygen(dir);
    certificatePem = fs.readFileSync(keys.certificateFile, 'utf8');
    token = fs.readFileSync(keys.tokenFile, 'utf8').trim();
    s = await startService({
      // Signing runs in this process with the tests' own work; no overload check for it.
      env: {
        UPDATES_SIGNING_KEY: keys.keyFile,
        UPDATES_ADMIN_TOKEN_SHA256: keys.tokenSha256,
        MAX_EVENT_LOOP_DELAY_MS: '0',
      },
    });
  });
  // The service was given the path of a key inside `dir`, so it is closed before the directory is
  // removed.
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps the key to its owner and refuses to overwrite it', () => {
    // The mask keeps the group and other permission bits: 0o600 & 0o077 is 0 and passes, while
    // 0o640 & 0o077 is 0o040 and fails.
    assert.equal(fs.statSync(path.join(dir, 'private-key.pem')).mode & 0o077, 0);
    assert.equal(fs.statSync(path.join(dir, 'admin-token')).mode & 0o077, 0);
    // A new key would no longer match the certificate read in `before`, so a second run into the
    // same directory has to fail instead of replacing it.
    assert.throws(() => keygen(dir), { code: 'EEXIST' });
  });

  it('answers a phone with nothing before anything is published, and counts its runtime version', async () => {
    const first = await checkForUpdate({ url: url(), runtimeVersion: RUNTIME, certificatePem });
    assert.equal(first.kind, 'nothing');
    assert.equal(first.response.headers.get('cache-control'), 'private, max-age=0');
    // The check above is what puts the runtime version in this list; nothing has been published
    // for it yet.
    const status = await admin('status', { platform: 'android', channel: 'production' });
    assert.deepEqual(
      status.body.runtimes.map((r: { runtimeVersion: string }) => r.runtimeVersion),
      [RUNTIME],
    );
    // With nothing published, the status still has an entry for the runtime version, saying that
    // its phones run the bundle built into the app.
    assert.deepEqual(status.body.latest[RUNTIME], { kind: 'embedded' });
  });

  it('serves a published update to a phone that verifies it, then tells it there is nothing newer', async () => {
    const published = await publish();
    const got = await checkForUpdate({ url: url(), runtimeVersion: RUNTIME, certificatePem });
    assert.equal(got.kind, 'update');
    // Narrows the union so that the compiler allows `manifest` and `files`; another kind has
    // already failed the assertion above, so this return hides nothing.
    if (got.kind !== 'update') return;
    assert.equal(got.manifest.id, published.id);
    assert.equal(got.manifest.createdAt, published.createdAt);
    assert.deepEqual(got.files.get('bundle'), FILES.bundle);
    assert.deepEqual(got.files.get('a1b2c3'), FILES.picture);
    assert.deepEqual(got.manifest.extra, { expoClient: { name: 'Ладовея', slug: 'ladoveya' } });
    assert.equal(got.manifest.launchAsset.fileExtension, undefined, 'the launch asset carries no extension');

    // The same phone asks again, now naming the update it runs. The answer changes from an update
    // to a signed-off directive, not to the empty answer of an unpublished version.
    const again = await checkForUpdate({
      url: url(),
      runtimeVersion: RUNTIME,
      certificatePem,
      currentUpdateId: got.manifest.id,
    });
    assert.equal(again.kind, 'directive');
    if (again.kind === 'directive') assert.deepEqual(again.directive, { type: 'noUpdateAvailable' });

    // A phone on which it crashed at launch is not offered it again.
    const crashed = await checkForUpdate({
      url: url(),
      runtimeVersion: RUNTIME,
      certificatePem,
      recentFailedUpdateIds: [randomUUID(), got.manifest.id],
    });
    // The failed id comes second, after a random one, so the whole list has to be searched. No
    // current update is named, so without that list the phone would have been offered the update,
    // as in the first check.
    assert.equal(crashed.kind, 'directive');
  });

  it('serves files by hash for a year, compressed when asked, and never a file of another hash', async () => {
    // The bundle is the one published by the previous test; run alone, this test would get 404.
    const res = await fetch(`${s.base}/api/updates/assets/${hashOf(FILES.bundle)}`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(res.status, 200);
    // 31536000 seconds is 365 × 86400. Caching that long works because the address is the hash of
    // the content: changed bytes get another address.
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(res.headers.get('content-type'), 'application/javascript');
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    // `fetch` has already unpacked the gzip body, so the bytes are compared with the original
    // although the header still names the encoding.
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), FILES.bundle);
    // A well-formed hash with no file, a path that climbs out of a directory, and a text too short
    // for a hash. The slashes are written as %2F because plain `../` parts would be resolved away
    // before the request is sent.
    for (const bad of [hashOf(Buffer.from('never uploaded')), '..%2F..%2Fetc%2Fpasswd', 'short']) {
      assert.equal((await fetch(`${s.base}/api/updates/assets/${bad}`)).status, 404, bad);
    }
  });

  it('gives a phone of another runtime version or channel nothing', async () => {
    // Each case differs from the published target in one respect: the first in runtime version,
    // the second in channel.
    for (const o of [{ runtimeVersion: 'fp-other' }, { runtimeVersion: RUNTIME, channel: 'beta' }]) {
      const got = await checkForUpdate({ url: url(), certificatePem, ...o });
      assert.equal(got.kind, 'nothing', JSON.stringify(o));
      assert.equal(got.response.status, 204);
    }
  });

  it('answers in the multipart shape the protocol lays down', async () => {
    // Uses `fetch` directly instead of the phone helper, so that the raw headers and parts can be
    // examined.
    const res = await fetch(url(), {
      headers: headers({ 'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"' }),
    });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /^multipart\/mixed; boundary=[\w-]+$/);
    assert.equal(res.headers.get('expo-protocol-version'), '1');
    assert.equal(res.headers.get('expo-sfv-version'), '0');
    // The request names no channel, yet the filter says `production`: that is the channel a phone
    // gets by default.
    assert.deepEqual(Object.fromEntries(parseDictionary(res.headers.get('expo-manifest-filters')!)), {
      channel: 'production',
    });
    const parts = readMultipart(res.headers.get('content-type')!, Buffer.from(await res.arrayBuffer()));
    assert.equal(parts.length, 1);
    assert.equal(parts[0].headers['content-disposition'], 'inline; name="manifest"');
    assert.match(parts[0].headers['content-type'], /^application\/json/);
    // The signature belongs to the manifest part, not to the response, and is itself a dictionary
    // whose `keyid` and `alg` must match what the request expected.
    const sig = parseDictionary(parts[0].headers['expo-signature']);
    assert.equal(sig.get('keyid'), 'main');
    assert.equal(sig.get('alg'), 'rsa-v1_5-sha256');
    const manifest = JSON.parse(parts[0].body);
    // The exact key set is compared, so an added or dropped field fails; sorting makes the order
    // in the JSON irrelevant.
    assert.deepEqual(Object.keys(manifest).sort(), [
      'assets',
      'createdAt',
      'extra',
      'id',
      'launchAsset',
      'metadata',
      'runtimeVersion',
    ]);
    // `publish` sent no `url`; the service adds it to each asset.
    assert.deepEqual(Object.keys(manifest.assets[0]).sort(), ['contentType', 'fileExtension', 'hash', 'key', 'url']);
  });

  it('refuses malformed requests with 400 and unsupported ones with 406', async () => {
    // 400 is for values that cannot be read or are not accepted, 406 for a protocol version or
    // response format the service does not speak: `one` is no version at all and gives 400, while
    // `0` is a version and gives 406.
    const cases: [Record<string, string>, number][] = [
      [{ 'expo-protocol-version': '' }, 400],
      [{ 'expo-protocol-version': 'one' }, 400],
      [{ 'expo-protocol-version': '0' }, 406],
      [{ 'expo-platform': 'web' }, 400],
      [{ 'expo-runtime-version': '' }, 400],
      [{ 'expo-runtime-version': 'with space' }, 400],
      [{ 'expo-channel-name': 'Prod"uction' }, 400],
      [{ 'expo-current-update-id': 'not-a-uuid' }, 400],
      [{ 'expo-expect-signature': 'sig, keyid=' }, 400],
      [{ 'expo-expect-signature': 'sig, keyid="another"' }, 400],
      [{ 'expo-expect-signature': 'sig, alg="ecdsa-p256"' }, 400],
      [{ accept: 'application/json' }, 406],
    ];
    for (const [extra, status] of cases) {
      const res = await fetch(url(), { headers: headers(extra) });
      assert.equal(res.status, status, JSON.stringify(extra));
      assert.equal(typeof ((await res.json()) as { error?: unknown }).error, 'string');
    }
    // The header must be absent here, not empty. Setting it to undefined would send the text
    // "undefined", so it is deleted.
    const noPlatform = headers();
    delete (noPlatform as Record<string, string>)['expo-platform'];
    assert.equal((await fetch(url(), { headers: noPlatform })).status, 400);
  });

  it('lets only the admin token publish, and only files whose hash matches', async () => {
    const bytes = Buffer.from('spoofed');
    // The hash in the address is the right one for these bytes, so the refusal can come from the
    // missing or wrong token alone.
    for (const auth of [undefined, 'Bearer wrong-token']) {
      const res = await fetch(`${s.base}/api/updates/admin/assets/${hashOf(bytes)}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream', ...(auth ? { authorization: auth } : {}) },
        body: bytes,
      });
      assert.equal(res.status, 401);
    }
    // Now the token is right and the address carries the hash of other bytes, so it is the
    // mismatch that gives 400.
    const mismatch = await fetch(`${s.base}/api/updates/admin/assets/${hashOf(Buffer.from('other'))}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
      body: bytes,
    });
    assert.equal(mismatch.status, 400);
    // Also shows that the refused uploads stored nothing: the hash they were sent under is still
    // reported as missing.
    const unknownFile = await admin('publish', {
      platform: 'android',
      runtimeVersion: RUNTIME,
      channel: 'production',
      launchAsset: { hash: hashOf(bytes), key: 'bundle', contentType: 'application/javascript' },
      assets: [],
    });
    assert.equal(unknownFile.status, 400);
    assert.deepEqual(unknownFile.body.missing, [hashOf(bytes)]);
  });

  it('rolls back to the previous update as a newer one, then to the embedded bundle', async () => {
    const target = { platform: 'android', runtimeVersion: 'fp-rollback', channel: 'production' };
    const v1 = await publish(Buffer.from('bundle one'), target.runtimeVersion);
    const v2 = await publish(Buffer.from('bundle two'), target.runtimeVersion);
    // Stepping back publishes the content of v1 once more as a new entry, so a phone on v2 sees it
    // as an update and downloads `bundle one`.
    const back = await admin('rollback', { ...target, to: 'previous' });
    assert.equal(back.status, 200);
    assert.ok(
      Date.parse(back.body.createdAt) > Date.parse(v2.createdAt),
      'phones take the newest, so it must be newer',
    );
    const onV2 = await checkForUpdate({
      url: url(),
      runtimeVersion: target.runtimeVersion,
      certificatePem,
      currentUpdateId: v2.id,
    });
    assert.equal(onV2.kind, 'update');
    if (onV2.kind === 'update') assert.deepEqual(onV2.files.get('bundle'), Buffer.from('bundle one'));
    // The history is now v1, v2, v1 again. A second step back must not land on v2: it looks for
    // what came before v1, finds nothing and gives 409.
    assert.equal((await admin('rollback', { ...target, to: 'previous' })).status, 409, 'nothing before the first');
    void v1;

    const embedded = await admin('rollback', { ...target, to: 'embedded' });
    assert.equal(embedded.body.kind, 'rollback');
    // The phone still reports v2, so it has to be told to drop it. `commitTime` must equal the
    // creation time of the rollback entry.
    const onUpdate = await checkForUpdate({
      url: url(),
      runtimeVersion: target.runtimeVersion,
      certificatePem,
      currentUpdateId: v2.id,
    });
    assert.equal(onUpdate.kind, 'directive');
    if (onUpdate.kind === 'directive') {
      assert.deepEqual(onUpdate.directive, {
        type: 'rollBackToEmbedded',
        parameters: { commitTime: embedded.body.createdAt },
      });
    }
    // Without a current update the phone already runs the embedded bundle, so the same rollback
    // leaves it nothing to do.
    const onEmbedded = await checkForUpdate({ url: url(), runtimeVersion: target.runtimeVersion, certificatePem });
    assert.equal(onEmbedded.kind, 'directive');
    if (onEmbedded.kind === 'directive') assert.equal(onEmbedded.directive.type, 'noUpdateAvailable');
  });
});

describe(`updates without a signing key (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    // Started without the signing key and token hash that the first suite passes in `env`.
    s = await startService();
  });
  after(() => s.close());

  it('serves no update and takes none', async () => {
    const res = await fetch(`${s.base}/api/updates/manifest`, {
      headers: { 'expo-protocol-version': '1', 'expo-platform': 'android', 'expo-runtime-version': RUNTIME },
    });
    // 404 differs from the 204 given for a channel with nothing published: here the manifest is
    // not served at all.
    assert.equal(res.status, 404);
    assert.equal(
      (await s.post('/api/updates/admin/status', { platform: 'android', channel: 'production' })).status,
      401,
    );
  });
});
