import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { chunkFinder, deferPage, loader } from './lighten-pages';

const page = (body: string) =>
  `<!DOCTYPE html><html><head><script>early()</script></head><body><div>текст</div>${body}</body></html>`;
const tags = (srcs: string[]) => srcs.map((s) => `<script src="${s}" defer></script>`).join('');

describe('deferPage', () => {
  it('puts one loader, in their order, where the first script stood, and leaves inline scripts be', () => {
    const srcs = ['/a/runtime.js', '/a/[id]-1.js', '/a/entry.js'];
    const out = deferPage(page(`<script type="application/json" id="x">{}</script>${tags(srcs)}`));
    expect(out).not.toContain(' defer>');
    expect(out).toContain('<script>early()</script>');
    expect(out).toContain('<script type="application/json" id="x">{}</script>');
    expect(out).toContain(JSON.stringify(srcs));
    expect(out.indexOf('data-scripts-after-paint')).toBeGreaterThan(out.indexOf('id="x"'));
    expect(out.endsWith('</script></body></html>')).toBe(true);
  });

  it('fetches the chunks the page names for what it drew after its own scripts, each once', () => {
    const mark = (name: string) => `<script type="application/json" data-page-chunk="${name}"></script>`;
    const html = page(`${mark('Reader')}<p>урок</p>${mark('Markdown')}${mark('Reader')}${tags(['/a/entry.js'])}`);
    const out = deferPage(html, (name) => `/a/${name}-0.js`);
    expect(out).toContain(JSON.stringify(['/a/entry.js', '/a/Reader-0.js', '/a/Markdown-0.js']));
    expect(() => deferPage(html)).toThrow(/"Reader"/);
  });

  it('moves the manifest link out of the head into the loader', () => {
    const html = page(tags(['/a/entry.js'])).replace(
      '</head>',
      '<link rel="manifest" href="/app.webmanifest"/></head>',
    );
    const out = deferPage(html);
    expect(out).not.toContain('<link rel="manifest"');
    expect(out).toContain(`m.href="/app.webmanifest"`);
  });

  it.each([
    ['a page without external scripts', page('')],
    ['a page without scripts, its manifest link with it', page('<link rel="manifest" href="/app.webmanifest"/>')],
    ['a page already rewritten', deferPage(page(tags(['/e.js'])))],
  ])('leaves %s as it is', (_, html) => {
    expect(deferPage(html)).toBe(html);
  });
});

describe('the loader', () => {
  // Runs the loader's code against a stand-in browser and reports what it appended when.
  function boot(manifest?: string) {
    const appended: { tag: string; src?: string; async?: boolean; rel?: string; href?: string }[] = [];
    let observer: ((list: { getEntriesByName(n: string): unknown[] }) => void) | null = null;
    let onLoad: (() => void) | null = null;
    const timers: (() => void)[] = [];
    const code = /<script [^>]*>([\s\S]*)<\/script>/.exec(loader(['/one.js', '/two.js'], manifest))![1];
    runInNewContext(code, {
      document: {
        createElement: (tag: string) => (tag === 'script' ? { tag, src: '', async: true } : { tag }),
        head: { appendChild: (e: (typeof appended)[number]) => appended.push({ ...e }) },
      },
      PerformanceObserver: class {
        constructor(cb: typeof observer) {
          observer = cb;
        }
        observe() {}
      },
      addEventListener: (name: string, cb: () => void) => name === 'load' && (onLoad = cb),
      setTimeout: (cb: () => void) => timers.push(cb),
    });
    const flush = () => timers.splice(0).forEach((t) => t());
    return {
      appended,
      paint: (name: string) => observer?.({ getEntriesByName: (n) => (n === name ? [{}] : []) }),
      load: () => onLoad?.(),
      flush,
    };
  }

  it('fetches nothing before the first contentful paint, then every script once, in order', () => {
    const b = boot();
    b.paint('first-paint');
    b.flush();
    expect(b.appended).toEqual([]);
    b.paint('first-contentful-paint');
    b.flush();
    b.load();
    b.flush();
    expect(b.appended).toEqual([
      { tag: 'script', src: '/one.js', async: false },
      { tag: 'script', src: '/two.js', async: false },
    ]);
  });

  it('links the manifest only with the scripts, after the first contentful paint', () => {
    const b = boot('/app.webmanifest');
    b.load();
    expect(b.appended).toEqual([]);
    b.paint('first-contentful-paint');
    b.flush();
    expect(b.appended.map((e) => e.tag)).toEqual(['link', 'script', 'script']);
    expect(b.appended[0]).toEqual({ tag: 'link', rel: 'manifest', href: '/app.webmanifest' });
  });

  it('fetches them after the load event when no paint is reported', () => {
    const b = boot();
    b.load();
    b.flush();
    expect(b.appended.map((e) => e.src)).toEqual(['/one.js', '/two.js']);
  });
});

describe('chunkFinder', () => {
  const hash = (c: string) => c.repeat(32);
  function exportWith(files: string[]) {
    const dir = mkdtempSync(join(tmpdir(), 'chunks-'));
    const folder = join(dir, '_expo/static/js/web');
    mkdirSync(folder, { recursive: true });
    for (const f of files) writeFileSync(join(folder, f), '');
    return dir;
  }

  it.each([
    ['no chunk', [`Other-${hash('a')}.js`]],
    ['two chunks', [`Reader-${hash('a')}.js`, `Reader-${hash('b')}.js`]],
    ['only a longer name', [`ReaderPage-${hash('a')}.js`]],
  ])('fails the build for a pre-rendered part with %s', (_, files) => {
    const dir = exportWith(files);
    try {
      expect(() => chunkFinder(dir, ['Reader'])).toThrow(/"Reader"/);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it("finds each part's one chunk, and refuses a name that is no pre-rendered part", () => {
    const dir = exportWith([`Reader-${hash('a')}.js`, `ReaderPage-${hash('b')}.js`, `Form-${hash('c')}.js`]);
    try {
      const find = chunkFinder(dir, ['Reader']);
      expect(find('Reader')).toBe(`/_expo/static/js/web/Reader-${hash('a')}.js`);
      expect(() => find('Form')).toThrow(/"Form"/);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
