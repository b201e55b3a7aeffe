/*
 * Checks two decisions: which style key a taste point gets, and which entry comes first by
 * freshness. The style cases take their thresholds from the shipped catalog instead of fixed
 * numbers, so they follow the cuts when the data changes. The freshness case builds a small
 * journal and compares only the order of ids.
 */
import { shippedCatalog as catalog } from '../content/testCatalog';
import type { StyleKey } from '../content/types';
import type { TastePoint } from './characterTypes';
import { journal } from './journalFixture';
import { byFreshness, classifyProfile } from './styleGroups';

const { ARCHETYPES } = catalog;

describe('classifyProfile', () => {
  const { cut } = ARCHETYPES;
  // A base point that is neither red nor dense; each case overrides just the values its branch
  // depends on.
  const point = (p: Partial<TastePoint>): TastePoint => ({
    color: 'white',
    sweetness: 1,
    acidity: 3,
    tannin: 0,
    density: 0,
    ...p,
  });
  // Values sit exactly on a cut or one below it, which pins every comparison as «at least». The
  // medium red with tannin 5 shows that tannin matters only once the density reaches the dense
  // cut.
  it.each<[string, Partial<TastePoint>, StyleKey]>([
    ['sweet white', { sweetness: cut.sweet }, 'sweet-white'],
    ['sweet red', { sweetness: cut.sweet, color: 'red' }, 'sweet-red'],
    ['just below sweet', { sweetness: cut.sweet - 1, density: cut.white.round }, 'white-round'],
    ['dense tannic red', { color: 'red', density: cut.red.dense, tannin: cut.red.tannic }, 'red-tannic'],
    ['dense softer red', { color: 'red', density: cut.red.dense, tannin: cut.red.tannic - 1 }, 'red-ripe'],
    ['medium red', { color: 'red', density: cut.red.dense - 1, tannin: 5 }, 'red-medium'],
    ['medium red at its cut', { color: 'red', density: cut.red.medium }, 'red-medium'],
    ['light red', { color: 'red', density: cut.red.medium - 1 }, 'red-light'],
    ['dense white', { density: cut.white.round, acidity: 5 }, 'white-round'],
    ['medium white, high acidity', { density: cut.white.light, acidity: cut.white.aromatic }, 'white-aromatic'],
    ['medium white, lower acidity', { density: cut.white.round - 1, acidity: cut.white.aromatic - 1 }, 'white-round'],
    ['light white, high acidity', { density: cut.white.light - 1, acidity: cut.white.crisp }, 'white-crisp'],
    ['light white, lower acidity', { density: cut.white.light - 1, acidity: cut.white.crisp - 1 }, 'white-soft'],
  ])('%s', (_case, p, key) => {
    expect(classifyProfile(point(p), cut)).toBe(key);
  });
});

describe('byFreshness', () => {
  it('orders by stamp, then id, newest first, with missing stamps last', () => {
    // `a` and `b` share a stamp, so the larger id goes first. `z` has the largest id but no date,
    // and still ends last.
    const entries = journal([
      { id: 'a', at: '2025-01-02T00:00:00.000Z' },
      { id: 'c', at: '2025-01-01T00:00:00.000Z' },
      { id: 'b', at: '2025-01-02T00:00:00.000Z' },
      { id: 'z', at: '' },
    ]);
    expect(byFreshness(entries).map((e) => e.id)).toEqual(['b', 'a', 'c', 'z']);
  });
});
