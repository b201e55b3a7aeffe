import shipped from '../content/data/content.json';
import { catalog } from '../content/catalog';
import { makeCatalog } from '../content/queries';
import type { ContentDocument } from '../content/types';
import { similarVariety } from './nearestVariety';

describe('similarVariety', () => {
  it.each<[string, string, string]>([
    ['cabernet-sauvignon', 'krasnostop-zolotovsky', 'та же вяжущая текстура'],
    ['merlot', 'carmenere', 'то же плотное тело'],
    ['sauvignon-blanc', 'riesling', 'та же звонкая кислотность'],
    ['isabella', 'tsimlyansky-cherny', 'близкий профиль по граням вкуса'],
    ['petit-verdot', 'cabernet-sauvignon', 'та же вяжущая текстура'],
  ])('%s → %s, «%s»', (from, to, why) => {
    const r = similarVariety(catalog.varietyById(from)!, catalog);
    expect(r?.variety.id).toBe(to);
    expect(r?.why).toBe(why);
  });

  it('is none when the nearest card variety is too far to be called close', () => {
    // The nearest white card variety is riesling, 3.74 away: 2 apart on sweetness, 3 on acidity.
    expect(similarVariety(catalog.varietyById('muscat')!, catalog)).toBeNull();
    // Each of the other catalog varieties keeps its neighbour: the farthest, isabella, is 2.45 away.
    const without = catalog.ALL_VARIETIES.filter((v) => !similarVariety(v, catalog)).map((v) => v.id);
    expect(without).toEqual(['muscat']);
  });

  it('is none for a colour with no other reference-card variety', () => {
    const doc = shipped as unknown as ContentDocument;
    const oneWhite = makeCatalog({
      ...doc,
      varieties: doc.varieties.filter((v) => v.color === 'red' || v.id === 'riesling'),
    });
    expect(similarVariety(oneWhite.varietyById('riesling')!, oneWhite)).toBeNull();
    expect(similarVariety(oneWhite.varietyById('aligote')!, oneWhite)?.variety.id).toBe('riesling');
  });
});
