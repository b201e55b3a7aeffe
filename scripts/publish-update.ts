// `npm run publish-update`: exports the Android bundle with a release's settings, checks that
// installed apps run its runtime version, uploads it to the account service and says who gets it.
// `-- --rollback` republishes the update before the current one; `-- --rollback embedded` sends
// phones back to the bundle their APK was built with.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { placeholderSettings, refusal } from './operator-settings';

const root = join(__dirname, '..');
const EXPORT_DIR = join(root, '.tmp', 'updates', 'android');

// The operator's own build settings, as for the APK; only what marks a test or local build is cleared.
const RELEASE = { EXPO_PUBLIC_E2E: '', EXPO_PUBLIC_BOT_SIMULATOR: '', EXPO_OFFLINE: '1', CI: '1' };

/** What asset files the app ships, by extension. */
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  json: 'application/json',
  xml: 'application/xml',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
};

export interface Options {
  /** The manifest address the APK was built with (UPDATES_URL). */
  url: string;
  token: string;
  channel: string;
  /** An existing export to publish instead of making one. */
  from?: string;
  /** Publish for a runtime version no installed app has reported yet (an APK about to ship). */
  newRuntime: boolean;
  rollback?: 'previous' | 'embedded';
  /** The runtime version to roll back; by default this checkout's. */
  runtimeVersion?: string;
  env: NodeJS.ProcessEnv;
  log: (line: string) => void;
}

export class PublishError extends Error {}

interface AssetFile {
  path: string;
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  size: number;
}

const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('base64url');
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): string {
  const r = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) throw new PublishError(`${cmd} ${args.join(' ')} failed:\n${r.stderr || r.stdout}`);
  return r.stdout;
}

/** The runtime version the native layer of this checkout has: what an APK built from it reports. */
export function runtimeVersionOf(env: NodeJS.ProcessEnv): string {
  const out = run('npx', ['expo-updates', 'runtimeversion:resolve', '--platform', 'android'], env);
  const { runtimeVersion } = JSON.parse(out.slice(out.indexOf('{'))) as { runtimeVersion?: string };
  if (!runtimeVersion) throw new PublishError('the app config has no runtime version: is UPDATES_URL set?');
  return runtimeVersion;
}

/** Reads an `expo export -p android` folder: its bundle and every asset the bundle names. */
export function readExport(dir: string): { launch: AssetFile; assets: AssetFile[] } {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata?.android as { bundle: string; assets: { path: string; ext: string }[] };
  if (!android?.bundle) throw new PublishError(`${dir} holds no Android export`);
  const file = (path: string, ext: string | null): AssetFile => {
    const bytes = readFileSync(join(dir, path));
    return {
      path,
      hash: sha256(bytes),
      // The bundle names its assets by the MD5 of their contents, and the app looks them up by it.
      key: md5(bytes),
      contentType:
        ext === null ? 'application/javascript' : (CONTENT_TYPES[ext.toLowerCase()] ?? 'application/octet-stream'),
      fileExtension: ext === null ? undefined : `.${ext}`,
      size: bytes.length,
    };
  };
  return { launch: file(android.bundle, null), assets: android.assets.map((a) => file(a.path, a.ext)) };
}

async function call(o: Options, path: string, init: RequestInit & { json?: unknown } = {}): Promise<any> {
  const base = o.url.replace(/\/manifest\/?$/, '');
  const headers: Record<string, string> = { authorization: `Bearer ${o.token}`, ...(init.headers as object) };
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${base}/admin/${path}`, {
    ...init,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  const text = await res.text();
  const body = text ? JSON.parse(text) : {};
  if (!res.ok) throw new PublishError(`${path}: ${res.status} ${body.message ?? text}`);
  return body;
}

interface Runtime {
  runtimeVersion: string;
  firstSeen: string;
  lastSeen: string;
}

function describeGet(latest: { kind: string; id?: string }): string {
  if (latest.kind === 'update') return `update ${latest.id}`;
  if (latest.kind === 'rollback') return 'the bundle built into their APK (rolled back)';
  return 'the bundle built into their APK';
}

/** Who gets what, in the operator's words. */
function report(o: Options, runtimeVersion: string, status: { runtimes: Runtime[]; latest: Record<string, any> }) {
  const mine = status.runtimes.find((r) => r.runtimeVersion === runtimeVersion);
  o.log(
    mine
      ? `Phones with runtime ${runtimeVersion} on channel ${o.channel} (asking since ${mine.firstSeen}, last ${mine.lastSeen}) get ${describeGet(status.latest[runtimeVersion])}: they download it when they next start or return to the app, and run it from the start after that.`
      : `No installed app has asked for runtime ${runtimeVersion} yet; APKs built from this checkout will get ${describeGet(status.latest[runtimeVersion])}.`,
  );
  const others = status.runtimes.filter((r) => r.runtimeVersion !== runtimeVersion);
  for (const r of others) {
    o.log(
      `Phones with runtime ${r.runtimeVersion} (last asked ${r.lastSeen}) keep ${describeGet(status.latest[r.runtimeVersion] ?? { kind: 'embedded' })}; they need a new APK for this one.`,
    );
  }
}

export async function publish(o: Options): Promise<void> {
  const env = { ...o.env, ...RELEASE, UPDATES_URL: o.url };
  const runtimeVersion = o.runtimeVersion ?? runtimeVersionOf(env);
  const target = { platform: 'android', runtimeVersion, channel: o.channel };
  const status = await call(o, 'status', { method: 'POST', json: { platform: 'android', channel: o.channel } });
  const known = (status.runtimes as Runtime[]).some((r) => r.runtimeVersion === runtimeVersion);

  if (o.rollback) {
    const done = await call(o, 'rollback', { method: 'POST', json: { ...target, to: o.rollback } });
    o.log(
      done.kind === 'rollback'
        ? `Rolled back runtime ${runtimeVersion} to the bundle built into the APK.`
        : `Republished the previous update's files as update ${done.id}.`,
    );
  } else {
    if (!known && !o.newRuntime) {
      const seen = (status.runtimes as Runtime[]).map((r) => `${r.runtimeVersion} (last asked ${r.lastSeen})`);
      throw new PublishError(
        [
          `No installed app runs runtime ${runtimeVersion}: the native layer changed since the APK was built`,
          `(a native module, the app config or a plugin), and this bundle could crash the installed apps.`,
          `Installed apps run: ${seen.length ? seen.join(', ') : 'none has asked yet'}.`,
          'Build and ship a new APK from this checkout instead; to publish for that APK before it has',
          'asked, run again with --new-runtime.',
        ].join('\n'),
      );
    }
    let dir = o.from;
    if (!dir) {
      // An update reaches every phone: it carries the documents as the release does, operator and all.
      const placeholders = placeholderSettings(env);
      if (placeholders.length) throw new PublishError(refusal(placeholders));
      dir = EXPORT_DIR;
      rmSync(dir, { recursive: true, force: true });
      run('npx', ['expo', 'export', '-p', 'android', '--output-dir', dir], env);
    }
    const { launch, assets } = readExport(dir);
    const all = [launch, ...assets];
    const { missing } = await call(o, 'missing', { method: 'POST', json: { hashes: all.map((a) => a.hash) } });
    const uploaded = new Set<string>();
    for (const a of all) {
      if (!missing.includes(a.hash) || uploaded.has(a.hash)) continue;
      await call(o, `assets/${a.hash}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/octet-stream', 'x-asset-content-type': a.contentType },
        body: readFileSync(join(dir, a.path)),
      });
      uploaded.add(a.hash);
    }
    const expoClient = expoConfigOf(env);
    const done = await call(o, 'publish', {
      method: 'POST',
      json: {
        ...target,
        launchAsset: { hash: launch.hash, key: launch.key, contentType: launch.contentType },
        assets: assets.map(({ hash, key, contentType, fileExtension }) => ({ hash, key, contentType, fileExtension })),
        expoClient,
      },
    });
    o.log(
      `Published update ${done.id} for runtime ${runtimeVersion}, channel ${o.channel}: ${all.length} files, ${kib(done.bytes)} (${uploaded.size} uploaded now, ${basename(launch.path)} ${kib(launch.size)}).`,
    );
  }
  const after = await call(o, 'status', {
    method: 'POST',
    json: { platform: 'android', channel: o.channel, runtimeVersion },
  });
  report(o, runtimeVersion, after);
}

/** The app's public config, which the app reads as its `expoConfig` while an update runs. */
function expoConfigOf(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const out = run('npx', ['expo', 'config', '--type', 'public', '--json'], env);
  return JSON.parse(out.slice(out.indexOf('{')));
}

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Omit<Options, 'log'> {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const url = env.UPDATES_URL?.trim();
  if (!url) throw new PublishError('Set UPDATES_URL to the manifest address the APK was built with.');
  const tokenFile = env.UPDATES_ADMIN_TOKEN_FILE?.trim();
  const token = env.UPDATES_ADMIN_TOKEN?.trim() || (tokenFile ? readFileSync(tokenFile, 'utf8').trim() : '');
  if (!token) throw new PublishError('Set UPDATES_ADMIN_TOKEN (or UPDATES_ADMIN_TOKEN_FILE) to the admin token.');
  let rollback: Options['rollback'];
  if (argv.includes('--rollback')) {
    const to = value('--rollback');
    rollback = to === 'embedded' ? 'embedded' : 'previous';
  }
  return {
    url,
    token,
    channel: value('--channel') ?? (env.UPDATES_CHANNEL?.trim() || 'production'),
    from: value('--from'),
    newRuntime: argv.includes('--new-runtime'),
    rollback,
    runtimeVersion: value('--runtime-version'),
    env,
  };
}

if (require.main === module) {
  (async () => {
    try {
      await publish({ ...parseArgs(process.argv.slice(2), process.env), log: (l) => console.log(l) });
    } catch (err) {
      if (!(err instanceof PublishError)) throw err;
      console.error(err.message);
      process.exit(1);
    }
  })();
}
