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

  test('keeps the label reader’s files out of the install, caches them when first asked for and keeps them across releases', async () => {
    const files = { ...EXPORT, 'ocr/worker.min.js': 'worker', 'ocr/rus.traineddata.gz': 'data' };
    const plan = planWorker(make(files));
    expect(plan.files).not.toContain('/ocr/rus.traineddata.gz');
    expect(plan.onDemand).toEqual(['/ocr/rus.traineddata.gz', '/ocr/worker.min.js']);
    // A new release of the pages leaves the reader's files under the version they had.
    const next = planWorker(make({ ...files, 'lesson/9.html': 'nine, corrected' }));
    expect(next.version).not.toBe(plan.version);
    expect(next.onDemandVersion).toBe(plan.onDemandVersion);
    expect(planWorker(make({ ...files, 'ocr/rus.traineddata.gz': 'better data' })).onDemandVersion).not.toBe(
      plan.onDemandVersion,
    );

    const dir = make(files);
    writeServiceWorker(dir);
    const listeners: Record<string, (e: unknown) => void> = {};
    const stores = new Map<string, Map<string, string>>();
    const store = (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return stores.get(name)!;
    };
    const fetched: string[] = [];
    const answers: Record<string, { ok: boolean; body: string }> = {
      '/ocr/worker.min.js': { ok: true, body: 'worker' },
      '/ocr/rus.traineddata.gz': { ok: false, body: 'offline' },
    };
    const response = (a: { ok: boolean; body: string }) => ({ ...a, clone: () => response(a) });
    runInNewContext(readFileSync(join(dir, SERVICE_WORKER), 'utf8'), {
      self: {
        addEventListener: (t: string, f: (e: unknown) => void) => (listeners[t] = f),
        location: { origin: 'https://x' },
      },
      caches: {
        open: async (name: string) => ({
          match: async (key: string) => store(name).get(key),
          put: async (key: string, r: { body: string }) => void store(name).set(key, `cached ${r.body}`),
          addAll: async (keys: string[]) => keys.forEach((k) => store(name).set(k, `installed ${k}`)),
        }),
        keys: async () => [...stores.keys()],
        delete: async (name: string) => stores.delete(name),
      },
      fetch: async (path: string) => (fetched.push(path), response(answers[path])),
      URL,
    });
    const get = async (path: string) => {
      let answer: Promise<unknown> | undefined;
      listeners.fetch({
        request: { url: `https://x${path}`, mode: 'cors', method: 'GET' },
        respondWith: (p: Promise<unknown>) => (answer = p),
      });
      const r = await answer;
      return typeof r === 'string' ? r : (r as { body: string }).body;
    };
    let installed: Promise<unknown> | undefined;
    listeners.install({ waitUntil: (p: Promise<unknown>) => (installed = p) });
    await installed;
    const [release] = [...stores.keys()];
    expect([...stores.get(release)!.keys()]).not.toContain('/ocr/worker.min.js');

    expect(await get('/ocr/worker.min.js')).toBe('worker');
    expect(await get('/ocr/worker.min.js')).toBe('cached worker');
    // A failed answer is passed on and asked for again next time.
    expect(await get('/ocr/rus.traineddata.gz')).toBe('offline');
    expect(await get('/ocr/rus.traineddata.gz')).toBe('offline');
    expect(fetched).toEqual(['/ocr/worker.min.js', '/ocr/rus.traineddata.gz', '/ocr/rus.traineddata.gz']);

    store('ladoveya-0000000000000000').set('/index.html', 'old release');
    let activated: Promise<unknown> | undefined;
    listeners.activate({ waitUntil: (p: Promise<unknown>) => (activated = p) });
    await activated;
    expect([...stores.keys()].sort()).toEqual([release, `ladoveya-on-demand-${plan.onDemandVersion}`].sort());
  });
});
