import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { lazyPart as webPart, startLazyParts as startOnWeb } from './index.web';

// This project resolves the web file first; the phone's is named in full.
const phone: typeof import('./index') = jest.requireActual('./index.ts');
const { lazyPart: phonePart, startLazyParts: startOnPhone } = phone;

const Shown = ({ text }: { text: string }) => createElement('p', null, text);

/** A load that succeeds or fails when the test says, counting its calls. */
function controlledLoad() {
  const calls: { ok: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) => {
      calls.push({ ok: () => resolve(Shown), fail: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

describe('a lazy part', () => {
  it.each([
    [
      'web, pre-rendered',
      webPart,
      true,
      '<script type="application/json" data-page-chunk="Shown"></script><p>вино</p>',
    ],
    ['web, browser only', webPart, false, '<p>вино</p>'],
    ['phone, pre-rendered', phonePart, true, '<p>вино</p>'],
  ])(
    'draws a part at hand at once (%s), naming it in the page only where the page is pre-rendered',
    (_, make, prerendered, html) => {
      const part = make({ name: 'Shown', load: () => import('./lazyPart.fixture').then((m) => m.Shown), prerendered });
      expect(renderToStaticMarkup(createElement(part, { text: 'вино' }))).toBe(html);
    },
  );

  it('loads once however often it is started, and again after a failed load', async () => {
    const { load, calls } = controlledLoad();
    const part = webPart({ name: 'Shown', load });
    const first = part.start();
    expect(part.start()).toBe(first);
    calls[0].fail();
    await expect(first).rejects.toThrow('offline');
    const second = part.start();
    expect(calls).toHaveLength(2);
    expect(part.ready()).toBe(false);
    calls[1].ok();
    await second;
    expect(part.ready()).toBe(true);
    expect(renderToStaticMarkup(createElement(part, { text: 'снова' }))).toBe('<p>снова</p>');
  });
});

describe('starting the parts before the first draw', () => {
  const parts = () => ({
    named: webPart({ name: 'Named', load: controlledLoad().load, prerendered: true }),
    unnamed: webPart({ name: 'Unnamed', load: controlledLoad().load, prerendered: true }),
    browserOnly: webPart({ name: 'Named', load: controlledLoad().load }),
  });
  const started = (ps: ReturnType<typeof parts>) => {
    const spies = Object.fromEntries(Object.entries(ps).map(([k, p]) => [k, jest.spyOn(p, 'start')]));
    return () => Object.keys(spies).filter((k) => spies[k].mock.calls.length > 0);
  };

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('in a browser starts only the pre-rendered parts the page names', () => {
    const names = ['Named'];
    (globalThis as { document?: unknown }).document = {
      querySelector: (sel: string) => (names.some((n) => sel === `[data-page-chunk="${n}"]`) ? {} : null),
    };
    const ps = parts();
    const which = started(ps);
    startOnWeb(Object.values(ps));
    expect(which()).toEqual(['named']);
  });

  it.each([
    ['pre-rendering starts every pre-rendered part', startOnWeb, ['named', 'unnamed']],
    ['the phone starts every part', startOnPhone, ['named', 'unnamed', 'browserOnly']],
  ])('%s', (_, start, expected) => {
    const ps = parts();
    const which = started(ps);
    start(Object.values(ps));
    expect(which()).toEqual(expected);
  });
});
