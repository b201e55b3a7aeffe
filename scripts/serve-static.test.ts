import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { cacheControlFor, chooseEncoding, problemWith, resolvePath, serveStatic } from './serve-static';

const FILES: Record<string, string> = {
  'index.html': 'home',
  'notes.html': 'notes',
  'lesson/1.html': 'lesson one',
  'lesson/[id].html': 'any lesson',
  '+not-found.html': 'нет такой страницы',
  '_expo/static/js/app.js': 'js',
};

function exportFolder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'serve-static-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('resolvePath', () => {
  const root = exportFolder(FILES);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['/', 'index.html'],
    ['/notes', 'notes.html'],
    ['/notes/', 'notes.html'],
    ['/notes?x=1', 'notes.html'],
    ['/lesson/1', 'lesson/1.html'],
    ['/lesson/42', 'lesson/[id].html'],
    ['/_expo/static/js/app.js', '_expo/static/js/app.js'],
    ['/zzz', null],
    ['/zzz/deeper', null],
    ['/../../etc/passwd', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (url, file) => {
    expect(resolvePath(root, url)).toBe(file === null ? null : join(root, file));
  });
});

describe('serveStatic', () => {
  const withPage = exportFolder(FILES);
  const { '+not-found.html': _, ...rest } = FILES;
  const withoutPage = exportFolder(rest);
  afterAll(() => [withPage, withoutPage].forEach((r) => rmSync(r, { recursive: true, force: true })));

  async function get(root: string, path: string) {
    const lines: string[] = [];
    const { server, url } = await serveStatic(root, 0, (l) => lines.push(l));
    try {
      const res = await fetch(url + path);
      return { status: res.status, body: await res.text(), lines };
    } finally {
      server.close();
    }
  }

  it.each([
    ['an absolute folder', () => withPage],
    ['a folder relative to the current one', () => relative(process.cwd(), withPage)],
  ])('serves %s', async (_name, root) => {
    expect(await get(root(), '/lesson/7')).toMatchObject({ status: 200, body: 'any lesson', lines: [] });
  });

  it('answers a missing page with the not-found page, status 404, and says why', async () => {
    const r = await get(withPage, '/zzz');
    expect(r).toMatchObject({ status: 404, body: 'нет такой страницы' });
    expect(r.lines).toEqual([
      expect.stringMatching(/^404 \/zzz: no file for it in .*; answered with \+not-found\.html$/),
    ]);
  });

  it('without a not-found page still answers 404 and names the missing page', async () => {
    const r = await get(withoutPage, '/zzz');
    expect(r).toMatchObject({ status: 404, body: 'Not found: /zzz\n' });
    expect(r.lines).toEqual([expect.stringMatching(/and no \+not-found\.html there$/)]);
  });
});

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, deflate', null],
  ])('%j → %s', (accept, enc) => {
    expect(chooseEncoding(accept)).toBe(enc);
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['_expo/static/js/web/entry-533467f446fe6f4964f8a01979cf9f4e.js', true],
    ['assets/node_modules/expo-router/assets/file.19eeb73b9593a38f8e9f418337fc7d10.png', true],
    ['assets/elements/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['lesson/[id].html', false],
    ['favicon.ico', false],
    ['_expo/static/js/web/entry.js', false],
  ])('%s', (path, forGood) => {
    expect(cacheControlFor(path)).toBe(forGood ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});

describe('serveStatic compression and caching', () => {
  const text = 'Ладовея '.repeat(500);
  const root = exportFolder({
    'index.html': text,
    'notes.html': 'notes',
    '+not-found.html': 'нет такой страницы',
    '_expo/static/js/web/entry-0123456789abcdef0123.js': text,
    'assets/pic.0123456789abcdef0123.png': 'png',
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Node's fetch decodes bodies silently; the raw answer is what a browser is given.
  async function raw(path: string, headers: Record<string, string> = {}) {
    const { server, url } = await serveStatic(root);
    try {
      return await new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
        request(url + path, { headers, agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (d: Buffer) => parts.push(d));
          res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
        })
          .on('error', fail)
          .end();
      });
    } finally {
      server.close();
    }
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('answers %s to a client that accepts it, decoding to the file', async (enc, decode) => {
    const r = await raw('/', { 'accept-encoding': enc === 'br' ? 'gzip, br' : 'gzip' });
    expect(r.headers).toMatchObject({ 'content-encoding': enc, vary: 'Accept-Encoding', 'cache-control': 'no-cache' });
    expect(r.body.length).toBeLessThan(Buffer.byteLength(text) / 5);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decode(r.body).toString()).toBe(text);
  });

  it('sends the file as it is to a client that accepts no encoding, and leaves images alone', async () => {
    const page = await raw('/');
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body.toString()).toBe(text);
    const pic = await raw('/assets/pic.0123456789abcdef0123.png', { 'accept-encoding': 'br' });
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('caches hashed bundles for good and answers a repeated page visit with 304', async () => {
    const js = await raw('/_expo/static/js/web/entry-0123456789abcdef0123.js', { 'accept-encoding': 'br' });
    expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const first = await raw('/notes');
    const again = await raw('/notes', { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    const missing = await raw('/zzz', { 'accept-encoding': 'gzip' });
    expect([missing.status, missing.headers['cache-control']]).toEqual([404, 'no-cache']);
    expect(gunzipSync(missing.body).toString()).toBe('нет такой страницы');
  });

  it('serves the copies the build pre-compressed', async () => {
    const sum = precompress(root);
    expect(sum.files).toBe(4);
    expect(gunzipSync(readFileSync(join(root, 'index.html.gz'))).toString()).toBe(text);
    // Too small to gain anything.
    expect(existsSync(join(root, 'notes.html.gz'))).toBe(false);
    // A marker copy shows which body was sent.
    writeFileSync(join(root, 'index.html.br'), brotliCompressSync('from the build'));
    const r = await raw('/', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(r.body).toString()).toBe('from the build');
  });
});

describe('problemWith', () => {
  const good = exportFolder(FILES);
  const noIndex = exportFolder({ 'notes.html': 'notes' });
  afterAll(() => [good, noIndex].forEach((r) => rmSync(r, { recursive: true, force: true })));

  it.each([
    ['a web export', () => good, null],
    ['a missing folder', () => join(good, 'nothing-here'), /does not exist: build the web export first/],
    ['a file', () => join(good, 'index.html'), /is not a folder/],
    ['a folder without index.html', () => noIndex, /has no index\.html/],
  ])('%s', (_name, root, message) => {
    const problem = problemWith(root());
    if (message === null) expect(problem).toBeNull();
    else expect(problem).toMatch(message);
  });
});

describe('the command', () => {
  const root = exportFolder(FILES);
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const script = join(__dirname, 'serve-static.ts');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('serves an absolute folder given from anywhere', async () => {
    const child = spawn(tsx, [script, root, '0'], { cwd: tmpdir() });
    try {
      const url = await new Promise<string>((done, fail) => {
        let out = '';
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          const m = /at (http:\S+)/.exec(out);
          if (m) done(m[1]);
        });
        child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
      });
      const res = await fetch(`${url}/notes`);
      expect([res.status, await res.text()]).toEqual([200, 'notes']);
    } finally {
      child.kill();
    }
  });

  it('refuses a folder that is no export, and says why', () => {
    const r = spawnSync(tsx, [script, join(root, 'missing'), '0'], { encoding: 'utf8' });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/missing does not exist: build the web export first/);
  });
});
