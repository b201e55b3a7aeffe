import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { pagePath, planWorker, SERVICE_WORKER, writeServiceWorker } from './service-worker';

function exportDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const EXPORT = {
  'index.html': 'home',
  'lessons.html': 'lessons',
  'lesson/9.html': 'nine',
  'lesson/[id].html': 'any lesson',
  'journal/[id].html': 'entry',
  '(tabs)/lessons.html': 'group copy',
  '+not-found.html': 'missing',
  '_expo/static/js/web/entry-abc.js': 'js',
  '_expo/static/js/web/entry-abc.js.gz': 'gz',
  '_expo/static/js/web/entry-abc.js.br': 'br',
  'icons/icon-192.png': 'png',
};

let dirs: string[] = [];
const make = (files: Record<string, string>) => {
  const dir = exportDir(files);
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

test.each([
  ['index.html', '/'],
  ['lessons.html', '/lessons'],
  ['lesson/9.html', '/lesson/9'],
  ['notes/index.html', '/notes'],
])('the page file %s answers %s', (file, path) => {
  expect(pagePath(file)).toBe(path);
});

describe('the worker of an export', () => {
  test('caches every file but the hosts’ compressed copies, and knows each page by its address', () => {
    const plan = planWorker(make(EXPORT));
    expect(plan.files).not.toContain('/_expo/static/js/web/entry-abc.js.gz');
    expect(plan.files).toContain('/_expo/static/js/web/entry-abc.js');
    expect(plan.pages).toEqual({ '/': '/index.html', '/lessons': '/lessons.html', '/lesson/9': '/lesson/9.html' });
    expect(plan.notFound).toBe('/+not-found.html');
  });

  test('has a new version whenever any file changes, and the same one for the same files', () => {
    const a = planWorker(make(EXPORT)).version;
    expect(planWorker(make(EXPORT)).version).toBe(a);
    expect(planWorker(make({ ...EXPORT, 'lesson/9.html': 'nine, corrected' })).version).not.toBe(a);
  });

  test('answers navigations from its cache, pages with a parameter by pattern, and leaves other requests alone', async () => {
    const dir = make(EXPORT);
    writeServiceWorker(dir);
    const listeners: Record<string, (e: unknown) => void> = {};
    const matched: string[] = [];
    const cache = { match: async (key: string) => (matched.push(key), `cached ${key}`) };
    runInNewContext(readFileSync(join(dir, SERVICE_WORKER), 'utf8'), {
      self: {
        addEventListener: (t: string, f: (e: unknown) => void) => (listeners[t] = f),
        location: { origin: 'https://x' },
      },
      caches: { open: async () => cache },
      fetch: async () => 'network',
      URL,
    });
    const fetchFor = async (url: string, mode = 'navigate', method = 'GET') => {
      let answer: Promise<unknown> | undefined;
      listeners.fetch({ request: { url, mode, method }, respondWith: (p: Promise<unknown>) => (answer = p) });
      return answer ? await answer : 'untouched';
    };
    expect(await fetchFor('https://x/lesson/9')).toBe('cached /lesson/9.html');
    expect(await fetchFor('https://x/lessons/?lesson=3')).toBe('cached /lessons.html');
    expect(await fetchFor('https://x/journal/abc')).toBe('cached /journal/[id].html');
    expect(await fetchFor('https://x/zzz')).toBe('cached /+not-found.html');
    expect(await fetchFor('https://x/_expo/static/js/web/entry-abc.js', 'no-cors')).toBe(
      'cached /_expo/static/js/web/entry-abc.js',
    );
    expect(await fetchFor('https://x/api/sync', 'cors')).toBe('untouched');
    expect(await fetchFor('https://x/collector/batch', 'cors', 'POST')).toBe('untouched');
    expect(await fetchFor('https://elsewhere/lesson/9')).toBe('untouched');
  });
});
