import { shippedCatalog as catalog } from '../content/testCatalog';
import { fill } from '../content/fill';
import type { StyleKey } from '../content/types';
import {
  behaviourOf,
  character,
  nearestOwnGroup,
  pickArchetype,
  pickBucket,
  pickGroup,
  type CharacterResult,
  type TastePoint,
} from './character';
import { journal, times, type EntryPlan } from './journalFixture';

const { ARCHETYPES } = catalog;

const NB = '\u00A0';
const { reasons, change } = ARCHETYPES;
const groupName = (key: StyleKey) => ARCHETYPES.groups.find((g) => g.key === key)!.name;
const archetypeOf = (key: StyleKey, behaviour: 'steady' | 'explorer') =>
  ARCHETYPES.archetypes.find((a) => a.group === key && a.behaviour === behaviour)!;
const varieties = (...ids: string[]): EntryPlan[] => ids.map((variety) => ({ variety }));

function result(plans: EntryPlan[]): CharacterResult {
  const outcome = character(journal(plans), catalog);
  if (!outcome.result) throw new Error('expected a character');
  return outcome.result;
}

describe('character', () => {
  it.each<[string, EntryPlan[]]>([
    ['an empty journal', []],
    ['only uncatalogued or missing varieties', [{ custom: 'Домашнее' }, {}, { variety: 'no-such-id' }]],
  ])('of %s is the progress text', (_case, plans) => {
    expect(character(journal(plans), catalog)).toEqual({ result: null, progress: { text: ARCHETYPES.progress.text } });
  });

  it('of a single dry white is the steady archetype of its group, reasoned in the genitive', () => {
    const r = result(varieties('chardonnay'));
    const key = 'white-round';
    expect(r.archetype).toEqual(archetypeOf(key, 'steady'));
    expect(r.behaviourText).toBe(ARCHETYPES.behaviourEarly);
    expect(r.like).toBe(fill(ARCHETYPES.like, { she: r.archetype.she, he: r.archetype.he }));
    expect(r.reasons).toEqual([
      reasons.varietiesOne,
      fill(reasons.bucketAll, { colour: 'белые' }),
      fill(reasons.groupOne, { colour: 'белых', list: 'Шардоне', group: groupName(key) }),
    ]);
    expect(r.change).toBe(change.early);
  });

  it('breaks a tie between kinds by the newest entry and says so after the group reason', () => {
    const r = result(varieties('merlot', 'riesling', 'merlot', 'sauvignon-blanc'));
    expect(r.archetype.group).toBe('white-crisp');
    expect(r.reasons).toEqual([
      fill(reasons.varieties, { n: `4${NB}вина` }),
      fill(reasons.bucket, { colour: 'белые', k: 2, n: 4 }),
      fill(reasons.group, { colour: 'белые', list: 'Рислинг и Совиньон Блан', group: groupName('white-crisp') }),
      reasons.tie,
      reasons.allNew,
    ]);
  });

  it.each<[string, string[], StyleKey]>([
    ['mostly red', ['isabella', 'muscat', 'isabella'], 'sweet-red'],
    ['half red', ['isabella', 'muscat'], 'sweet-red'],
    ['mostly white', ['isabella', 'muscat', 'muscat-ottonel'], 'sweet-white'],
  ])('gives sweet wines that are %s their colour', (_case, ids, key) => {
    const pick = pickGroup(journal(varieties(...ids)), catalog);
    expect(pick).toMatchObject({ bucket: 'sweet', key, count: ids.length, total: ids.length, split: null });
  });

  it.each<[string, string[], string, string]>([
    ['most written first', ['malbec', 'cabernet-sauvignon', 'malbec'], reasons.group, 'Мальбек и Каберне Совиньон'],
    [
      'four varieties in full',
      ['cabernet-sauvignon', 'syrah', 'malbec', 'saperavi'],
      reasons.group,
      'Каберне Совиньон, Мальбек, Саперави и Сира / Шираз',
    ],
    [
      'five: four and one more',
      ['cabernet-sauvignon', 'syrah', 'malbec', 'saperavi', 'tempranillo'],
      reasons.groupMore,
      `Каберне Совиньон, Мальбек, Саперави, Сира / Шираз и ещё 1${NB}сорт`,
    ],
    [
      'six: four and two more',
      ['cabernet-sauvignon', 'syrah', 'malbec', 'saperavi', 'tempranillo', 'krasnostop-zolotovsky'],
      reasons.groupMore,
      `Каберне Совиньон, Красностоп Золотовский, Мальбек, Саперави и ещё 2${NB}сорта`,
    ],
  ])('lists the varieties: %s', (_case, ids, template, list) => {
    const r = result(varieties(...ids));
    expect(r.reasons[2]).toBe(fill(template, { colour: 'красные', list, group: groupName('red-tannic') }));
  });

  it('splits varieties that sit outside the profile’s group, and names the group taken on a tie', () => {
    // Means of chardonnay and sauvignon blanc point to a group neither belongs to.
    const r = result(varieties('chardonnay', 'sauvignon-blanc'));
    expect(r.archetype.group).toBe('white-crisp');
    expect(r.reasons.slice(2)).toEqual([
      fill(reasons.groupSplit, {
        colour: 'белые',
        list: `Совиньон Блан — «${groupName('white-crisp')}» и Шардоне — «${groupName('white-round')}»`,
      }),
      fill(reasons.splitTie, { group: groupName('white-crisp') }),
    ]);
  });

  it('splits without a tie when one group has more entries', () => {
    const r = result(varieties('chardonnay', 'riesling', 'chardonnay'));
    expect(r.archetype.group).toBe('white-round');
    expect(r.reasons[3]).toBe(fill(reasons.splitPick, { group: groupName('white-round') }));
  });

  it.each<[string, EntryPlan[], string]>([
    [
      'steady with a repeated variety',
      varieties('merlot', 'merlot', 'malbec'),
      fill(reasons.repeat, { name: 'Мерло' }),
    ],
    ['an explorer of three varieties', varieties('merlot', 'syrah', 'malbec'), reasons.allNew],
  ])('ends with the behaviour reason: %s', (_case, plans, last) => {
    const r = result(plans);
    expect(r.reasons[r.reasons.length - 1]).toBe(last);
    expect(r.behaviourText).toBe(ARCHETYPES.behaviour[r.archetype.behaviour]);
  });

  describe('change', () => {
    it('names the newest wine when it changed the character', () => {
      const plans = [...varieties('riesling', 'riesling', 'merlot'), { variety: 'merlot', name: 'Мерло из Чили' }];
      const entries = journal(plans);
      expect(pickArchetype(entries, catalog)?.group).toBe('red-ripe');
      expect(pickArchetype(entries.slice(0, 3), catalog)?.group).toBe('white-crisp');
      expect(result(plans).change).toBe(fill(change.shift, { name: 'Мерло из Чили' }));
    });

    it('is steady when the newest wine left the character as it was', () => {
      expect(result(varieties('chardonnay', 'chardonnay', 'chardonnay', 'chardonnay')).change).toBe(change.steady);
    });

    it('reads the earlier character from catalogued entries alone', () => {
      // With the typed varieties the user explores; without them one chardonnay says nothing yet.
      const plans = [
        { custom: 'Домашнее' },
        { custom: 'Соседское' },
        { custom: 'Дачное' },
        ...varieties('chardonnay', 'chardonnay'),
      ];
      const r = result(plans);
      expect(r.archetype.behaviour).toBe('explorer');
      expect(r.change).toBe(fill(change.shift, { name: 'Вино 5' }));
    });
  });
});

describe('pickBucket', () => {
  it.each<[string, EntryPlan[], string, boolean]>([
    ['most entries win', varieties('merlot', 'riesling', 'merlot'), 'red', false],
    ['a tie goes to the newer entry', varieties('merlot', 'riesling'), 'white', true],
    [
      'equal stamps: the larger id is newer',
      [
        { variety: 'riesling', id: 'b', at: '2025-01-01T10:00:00.000Z' },
        { variety: 'merlot', id: 'a', at: '2025-01-01T10:00:00.000Z' },
      ],
      'white',
      true,
    ],
    ['sweet from the sweet cut on', varieties('muscat-ottonel', 'muscat', 'merlot'), 'sweet', false],
  ])('%s', (_case, plans, bucket, tie) => {
    expect(pickBucket(journal(plans), catalog)).toMatchObject({ bucket, tie });
  });

  it('counts only identified entries and keeps them in the given order', () => {
    const entries = journal([
      { variety: 'merlot' },
      { custom: 'Домашнее' },
      { custom: 'Шардонэ' },
      { variety: 'syrah' },
    ]);
    const pick = pickBucket(entries, catalog)!;
    expect(pick.entries.map((e) => e.id)).toEqual([entries[0].id, entries[3].id]);
    expect(pick).toMatchObject({ count: 2, total: 3 });
  });
});

describe('nearestOwnGroup', () => {
  const white = (density: number, acidity: number): TastePoint => ({
    color: 'white',
    sweetness: 1,
    acidity,
    tannin: 0,
    density,
  });

  it('prefers more entries, then the smaller distance, then the newer entry, and flags equal distances', () => {
    const entries = journal(varieties('chardonnay', 'sauvignon-blanc'));
    expect(nearestOwnGroup(entries, white(9, 4), catalog)).toMatchObject({
      group: { key: 'white-crisp' },
      tie: true,
    });
    expect(nearestOwnGroup(entries, white(10, 3), catalog)).toMatchObject({
      group: { key: 'white-round' },
      tie: false,
    });
    const more = journal(varieties('chardonnay', 'sauvignon-blanc', 'sauvignon-blanc'));
    expect(nearestOwnGroup(more, white(11, 3), catalog)).toMatchObject({ group: { key: 'white-crisp' }, tie: false });
  });

  it('lists the groups met, nearest first', () => {
    const near = nearestOwnGroup(journal(varieties('riesling', 'chardonnay', 'riesling')), white(8, 4), catalog)!;
    expect(near.ordered).toEqual([
      { key: 'white-crisp', name: groupName('white-crisp'), count: 2 },
      { key: 'white-round', name: groupName('white-round'), count: 1 },
    ]);
    expect([...near.keys].sort()).toEqual(['white-crisp', 'white-round']);
  });
});

describe('behaviourOf', () => {
  const keyed = (...names: string[]): EntryPlan[] => names.map((custom) => ({ custom }));
  it.each<[string, EntryPlan[], object]>([
    ['two keys', keyed('A', 'B'), { behaviour: 'steady', repeated: null, varieties: 2, known: false }],
    ['A, A, B', keyed('A', 'A', 'B'), { behaviour: 'steady', repeated: 'A', varieties: 2, known: true }],
    ['A, B, C', keyed('A', 'B', 'C'), { behaviour: 'explorer', repeated: null, varieties: 3, known: true }],
    [
      'seven of ten distinct',
      keyed('A', 'A', 'A', 'A', 'B', 'C', 'D', 'E', 'F', 'G'),
      { behaviour: 'explorer', repeated: 'A' },
    ],
    [
      'six of ten distinct',
      keyed('A', 'A', 'A', 'A', 'B', 'B', 'C', 'D', 'E', 'F'),
      { behaviour: 'steady', repeated: 'A', varieties: 6 },
    ],
    ['equal repeats: the one met first', keyed('B', 'A', 'A', 'B', 'C'), { repeated: 'B' }],
    ['entries without a variety left out', [{}, {}, ...keyed('A', 'B')], { known: false, varieties: 2 }],
    [
      'catalog names as the catalog writes them',
      [{ variety: 'merlot' }, { custom: 'мерло' }, { custom: 'Сира' }],
      { repeated: 'Мерло' },
    ],
  ])('%s', (_case, plans, reading) => {
    expect(behaviourOf(journal(plans), catalog)).toMatchObject(reading);
  });
});

describe('pickArchetype', () => {
  it('is the explorer of the group once the user keeps trying new varieties', () => {
    expect(pickArchetype(journal(varieties('merlot', 'syrah', 'malbec')), catalog)?.behaviour).toBe('explorer');
    expect(pickArchetype(journal(times(3, { variety: 'merlot' })), catalog)).toEqual(archetypeOf('red-ripe', 'steady'));
  });
});
