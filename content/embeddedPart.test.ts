import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { embeddedPart } from './embeddedPart';

interface Part {
  body: string;
}

/** A page holding `copy` as the part's data, if any. */
function pageWith(copy: string | null) {
  (globalThis as { document?: unknown }).document = {
    getElementById: (id: string) => (id === 'part' && copy !== null ? { textContent: copy } : null),
  };
}

function makePart(fetched: Part = { body: 'из чанка' }) {
  const load = jest.fn(async () => fetched);
  const part = embeddedPart<Part>({
    embedId: 'part',
    atHand: null,
    load,
    looksRight: (p) => typeof p.body === 'string',
  });
  return { ...part, load };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('a part kept apart from the index', () => {
  it('is read from the page that carries it, without a fetch', async () => {
    pageWith(JSON.stringify({ body: 'со страницы' }));
    const { source, load } = makePart();
    expect(source.peek()).toEqual({ body: 'со страницы' });
    await expect(source.load()).resolves.toEqual({ body: 'со страницы' });
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['no copy', null],
    ['a damaged copy', '{"body": "обры'],
    ['a copy of another shape', '{"text": "не то"}'],
  ])('is fetched when the page has %s', async (_, copy) => {
    pageWith(copy);
    const { source, load } = makePart();
    expect(source.peek()).toBeUndefined();
    await expect(source.load()).resolves.toEqual({ body: 'из чанка' });
    expect(source.peek()).toEqual({ body: 'из чанка' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failed fetch', async () => {
    const { source, load } = makePart();
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(source.load()).rejects.toThrow('offline');
    await expect(source.load()).resolves.toEqual({ body: 'из чанка' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is carried in the page as data no text in it can end early', async () => {
    const { source, Embed } = makePart({ body: '</script><b>жирный</b>' });
    expect(renderToStaticMarkup(createElement(Embed))).toBe('');
    await source.load();
    const html = renderToStaticMarkup(createElement(Embed));
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const data = /<script[^>]*>(.*)<\/script>/.exec(html)![1];
    expect(JSON.parse(data)).toEqual({ body: '</script><b>жирный</b>' });
  });
});
