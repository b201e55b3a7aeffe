import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { problemWith, resolvePath, serveStatic } from './serve-static';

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
