import {
  GROUP_TITLES,
  LESSONS,
  makeCatalog,
  normalizeName,
  quizFor,
  quoteDeck,
  quotesAtHand,
  searchCards,
  searchVarieties,
  varietyByName,
  varietyLabel,
  varietyOf,
} from './catalog';
import { shippedCatalog } from './testCatalog';
import { fixtureDocument } from './testContent';
import type { GroupCard } from './types';

const { cardGroups, fullVarietyById } = shippedCatalog;

const ids = (list: { id: string }[]) => list.map((v) => v.id);

describe('normalizeName', () => {
  it.each([
    ['  Цимлянский   ЧЁРНЫЙ ', 'цимлянский черный'],
    ['Неро д`Авола', "неро д'авола"],
    ['Неро дʼАвола', "неро д'авола"],
    ['Неро д´Авола', "неро д'авола"],
    ['Неро д’Авола', "неро д'авола"],
    ['GEWÜRZTRAMINER', 'gewürztraminer'],
    ['Fumé\tBlanc', 'fumé blanc'],
  ])('%s → %s', (input, expected) => {
    expect(normalizeName(input)).toBe(expected);
  });
});

describe('varietyByName', () => {
  it.each([
    ['цимлянский черный', 'tsimlyansky-cherny'],
    ["Неро д'Авола", 'nero-davola'],
    ['каберне    совиньон', 'cabernet-sauvignon'],
    ['Spätburgunder', 'pinot-noir'],
    ['сира / шираз', 'syrah'],
    ['Гамэ', 'gamay'],
    ['Рислинг', 'riesling'],
    ['Graševina', 'welschriesling'],
    ['Sauvignon Vert', 'friulano'],
    ['Тельти Курук', 'telti-kuruk'],
    ['Grenache Noir', 'grenache'],
    ['Moscato Bianco', 'muscat'],
    ['Бастардо Магарачский', 'bastardo'],
  ])('finds %s', (name, id) => {
    expect(varietyByName(name)?.id).toBe(id);
  });

  // Portuguese Bastardo is Trousseau, not the Crimean crossing, so the bare word names neither.
  it.each([['Шираз'], ['Пино'], ['Бастардо'], [''], ['   '], [undefined], [null]])('finds nothing for %p', (name) => {
    expect(varietyByName(name)).toBeUndefined();
  });
});

describe('searchVarieties', () => {
  it.each([
    ['ркацители', 'rkatsiteli'],
    ['алиготе', 'aligote'],
    ['мускат белый', 'muscat'],
    ['москато', 'muscat'],
    ['мускат оттонель', 'muscat-ottonel'],
    ['рислинг итальянский', 'welschriesling'],
    ['грашевина', 'welschriesling'],
    ['совиньон вер', 'friulano'],
    ['тельти', 'telti-kuruk'],
    ['каберне фран', 'cabernet-franc'],
    ['пти вердо', 'petit-verdot'],
    ['гарнача', 'grenache'],
    ['грюнер', 'gruner-veltliner'],
    ['фетяска нягрэ', 'feteasca-neagra'],
    ['негроамаро', 'negroamaro'],
  ])('offers a bottle from a Russian shelf first: «%s»', (query, id) => {
    expect(ids(searchVarieties(query))[0]).toBe(id);
  });

  it('puts names that start with the query before names that merely contain it', () => {
    // Сибирьковый stands before Кокур and Мальбек in the catalog, but only contains "ко".
    expect(ids(searchVarieties('ко'))).toEqual([
      'kokur-bely',
      'malbec',
      'corvina',
      'sibirkovy',
      'pinot-blanc',
      // Рислинг Италико and Фетяска Королевская contain "ко" too.
      'welschriesling',
      'feteasca-regala',
      'aglianico',
    ]);
  });

  it('stops at the limit, 8 by default', () => {
    const all = ids(searchVarieties('ка', 100));
    expect(all.length).toBeGreaterThan(8);
    expect(ids(searchVarieties('ка'))).toEqual(all.slice(0, 8));
    expect(ids(searchVarieties('ка', 2))).toEqual(['cabernet-sauvignon', 'carmenere']);
  });

  it('matches only name beginnings for a one-letter query', () => {
    const found = searchVarieties('м');
    expect(ids(found)).toEqual([
      'muscat',
      'merlot',
      'malbec',
      'montepulciano',
      'mtsvane',
      'muscat-ottonel',
      'mourvedre',
    ]);
    // Гевюрцтраминер contains "м" but no name of it starts with one.
    expect(ids(found)).not.toContain('gewurztraminer');
  });

  it('folds ё, apostrophes and spaces but not accents', () => {
    expect(ids(searchVarieties('цимлянский черный'))).toEqual(['tsimlyansky-cherny']);
    expect(ids(searchVarieties("  неро   д'ав"))).toEqual(['nero-davola']);
    expect(searchVarieties('gewurz')).toEqual([]);
    expect(ids(searchVarieties('gewürz'))).toEqual(['gewurztraminer']);
  });

  it('finds a part of a joined name as a substring', () => {
    expect(ids(searchVarieties('шираз'))).toEqual(['syrah']);
  });

  it('returns nothing for a blank query', () => {
    expect(searchVarieties('')).toEqual([]);
    expect(searchVarieties(' \t ')).toEqual([]);
  });
});

describe('varietyOf and varietyLabel', () => {
  it.each([
    [{ varietyId: 'no-such-id', customVariety: 'Шардонэ' }, 'chardonnay'],
    [{ varietyId: 'merlot', customVariety: 'Шардонэ' }, 'merlot'],
    [{ varietyId: 'gamay' }, 'gamay'],
    [{ varietyId: null, customVariety: ' пино нуар ' }, 'pinot-noir'],
    [{ varietyId: '', customVariety: 'Мой домашний' }, undefined],
    [{ varietyId: null }, undefined],
  ])('varietyOf(%p) is %p', (entry, id) => {
    expect(varietyOf(entry)?.id).toBe(id);
  });

  it.each([
    ['merlot', '  ', 'Мерло'],
    ['merlot', '  Мой сорт ', 'Мой сорт'],
    ['no-such-id', undefined, 'no-such-id'],
    [undefined, undefined, 'сорт не указан'],
    ['', null, 'сорт не указан'],
  ])('varietyLabel(%p, %p) is %p', (id, custom, label) => {
    expect(varietyLabel(id, custom)).toBe(label);
  });
});

describe('quotes', () => {
  it('carry the title of their lesson', () => {
    for (const q of quotesAtHand()) expect(q.lessonTitle).toBe(LESSONS.find((l) => l.id === q.lessonId)?.title);
  });

  it('get an empty title when the lesson does not exist', () => {
    const doc = fixtureDocument();
    doc.quotes[0].lessonId = 99;
    expect(makeCatalog(doc).FIRST_QUOTES[0].lessonTitle).toBe('');
  });

  it('deal 10 distinct quotes by default and all of them when asked for more', () => {
    const deck = quoteDeck();
    expect(deck).toHaveLength(10);
    expect(new Set(deck.map((q) => q.text)).size).toBe(10);
    const all = quoteDeck(quotesAtHand().length + 20);
    expect(all).toHaveLength(50);
    expect(new Set(all)).toEqual(new Set(quotesAtHand()));
  });

  it('shuffle by Fisher–Yates over a copy', () => {
    const { FIRST_QUOTES: quotes, quoteDeck: deal } = makeCatalog(fixtureDocument());
    // A source that always picks j = 0 rotates the list: [a, b, c] → [b, c, a].
    expect(deal(3, () => 0).map((q) => q.text)).toEqual([quotes[1], quotes[2], quotes[0]].map((q) => q.text));
    expect(deal(3, () => 0.999999).map((q) => q.text)).toEqual(quotes.map((q) => q.text));
    expect(quotes.map((q) => q.lessonId)).toEqual([1, 1, 2]);
  });
});

describe('quizFor', () => {
  it('gives every lesson its own quiz', () => {
    for (const lesson of LESSONS) expect(quizFor(lesson)?.lessonId).toBe(lesson.id);
  });

  it('gives nothing for a key that only the object prototype has', () => {
    expect(quizFor({ quiz: 'constructor' })).toBeUndefined();
  });
});

describe('cardGroups', () => {
  const groups = cardGroups();
  const card = (id: string) => groups.flatMap((g) => g.cards).find((c) => c.id === id) as GroupCard;

  it('gives the eight groups in order with their card counts', () => {
    expect(groups.map((g) => [g.key, g.title, g.cards.length])).toEqual(
      [
        ['tonight', 7],
        ['shop', 4],
        ['table', 2],
        ['white', 8],
        ['red', 18],
        ['craft', 6],
        ['geo', 4],
        ['special', 4],
      ].map(([key, n]) => [key, GROUP_TITLES[key as keyof typeof GROUP_TITLES], n]),
    );
    for (const g of groups) for (const c of g.cards) expect(c.group).toBe(g.key);
  });

  it('builds variety cards from the variety data', () => {
    const riesling = card('riesling');
    const variety = fullVarietyById('riesling');
    expect(riesling).toMatchObject({ title: 'Рислинг', subtitle: 'Riesling', lessonId: 9, group: 'white' });
    expect(riesling.keywords).toEqual(['рислинг', 'riesling', ...(variety?.aromas ?? [])]);
    expect(riesling.body.map((b) => b.type)).toEqual(['axes', 'list', 'text']);
    expect(riesling.body[1]).toEqual({ type: 'list', title: 'Типичные ноты', items: variety?.aromas });
    expect(riesling.body[2]).toEqual({ type: 'text', value: variety?.hint });
    expect(card('malbec')).not.toHaveProperty('lessonId');
  });

  it('shows four profile rows on white cards and five on red ones', () => {
    expect(card('riesling').body[0]).toEqual({
      type: 'axes',
      title: 'Профиль',
      rows: [
        { label: 'Сладость', value: 2 },
        { label: 'Кислотность', value: 5 },
        { label: 'Тело', value: 2 },
        { label: 'Алкоголь', value: 2 },
      ],
    });
    for (const g of groups.filter((x) => x.key === 'white' || x.key === 'red')) {
      for (const c of g.cards) {
        const axes = c.body[0];
        expect(axes.type === 'axes' && axes.rows.length).toBe(g.key === 'white' ? 4 : 5);
      }
    }
  });

  it('builds fresh records on every call', () => {
    const again = cardGroups();
    expect(again).toEqual(groups);
    expect(again[0]).not.toBe(groups[0]);
    expect(again[0].cards[0]).not.toBe(groups[0].cards[0]);
  });

  it('drops groups without cards and cards of unknown groups', () => {
    const doc = fixtureDocument();
    (doc.cards[1] as { block: string }).block = 'elsewhere';
    expect(
      makeCatalog(doc)
        .cardGroups()
        .map((g) => [g.key, ids(g.cards)]),
    ).toEqual([
      ['tonight', ['axes-card']],
      ['white', ['riesling']],
      ['red', ['merlot']],
    ]);
  });
});

describe('searchCards', () => {
  const groups = cardGroups();
  const found = (query: string) => searchCards(groups, query).flatMap((g) => g.cards.map((c) => c.id));

  it('folds case and trims the query', () => {
    expect(found('TCA')).toContain('faults');
    expect(found('  tca ')).toEqual(found('TCA'));
    expect(found('RIESLING')).toEqual(['riesling']);
  });

  it.each([
    ['вино и еда', 'food-pairing'],
    ['дуб и сталь', 'oak-steel'],
  ])('finds «%s» typed with ordinary spaces in a title set with no-break ones', (query, id) => {
    expect(found(query)).toContain(id);
  });

  it.each([
    ['креплено', 'fortified'],
    ['емкость', 'oak-steel'],
    ['шампанское брют', 'sparkling'],
    ['брют шампанское', 'sparkling'],
  ])('finds «%s» the way people type it', (query, id) => {
    expect(found(query)).toContain(id);
  });

  it('returns the groups unchanged for a blank query', () => {
    expect(searchCards(groups, '  ')).toEqual(groups);
  });

  it('reaches the varieties without a card through their brief cards, after the full ones', () => {
    const withBrief = cardGroups({ briefVarieties: true });
    const hits = (q: string) => searchCards(withBrief, q).flatMap((g) => ids(g.cards));
    expect(found('ркацители')).toEqual([]);
    expect(hits('ркацители')).toEqual(['rkatsiteli']);
    expect(hits('рислинг')).toEqual(['riesling', 'welschriesling']);
    expect(hits('sauvignonasse')).toEqual(['friulano']);
    const card = searchCards(withBrief, 'ркацители')[0];
    expect(card.key).toBe('white');
    expect(card.cards[0].body.map((b) => b.type)).toEqual(['axes', 'text']);
    const friulano = searchCards(withBrief, 'фриулано')[0].cards[0];
    expect(friulano.body[1]).toEqual({
      type: 'text',
      value:
        'Другие названия: Совиньон Вер, Sauvignon Vert, Совиньонас, Sauvignonasse, Токай Фриулано, Tocai Friulano.',
    });
    expect(friulano.body[0]).toEqual({
      type: 'axes',
      title: 'Профиль',
      rows: [
        { label: expect.any(String), value: 1 },
        { label: expect.any(String), value: 3 },
        { label: expect.any(String), value: 3 },
        { label: expect.any(String), value: 3 },
      ],
    });
  });

  it('keeps group order and drops groups left empty', () => {
    const result = searchCards(groups, 'рислинг');
    expect(result.map((g) => g.key)).toEqual(['white']);
    expect(result[0].title).toBe('Белые сорта');
  });

  it('reads ё as е either way', () => {
    const doc = fixtureDocument();
    doc.cards[0].keywords.push('тёплое');
    doc.cards[1].keywords.push('емкость');
    const fixture = makeCatalog(doc);
    const hits = (q: string) => fixture.searchCards(fixture.cardGroups(), q).flatMap((g) => ids(g.cards));
    expect(hits('тёплое')).toEqual(['axes-card']);
    expect(hits('теплое')).toEqual(['axes-card']);
    expect(hits('ёмкость')).toEqual([doc.cards[1].id]);
  });

  it.each([
    ['every word in one field', 'оси вкуса', ['axes-card']],
    ['words from different fields, in any order', 'вкуса трихлоранизол', []],
    ['words spread over title and keywords', 'вкуса оси', ['axes-card']],
    ['a word no card holds drops the card', 'оси рислинг', []],
    ['extra spaces', '  оси   вкуса ', ['axes-card']],
  ])('finds cards that hold every word of the query: %s', (_, query, expected) => {
    const fixture = makeCatalog(fixtureDocument());
    const hits = fixture.searchCards(fixture.cardGroups(), query).flatMap((g) => ids(g.cards));
    expect(hits).toEqual(expected);
  });

  it('searches titles, subtitles and keywords', () => {
    const fixture = makeCatalog(fixtureDocument());
    const hits = (q: string) => fixture.searchCards(fixture.cardGroups(), q).flatMap((g) => ids(g.cards));
    expect(hits('оси вкуса')).toEqual(['axes-card']);
    expect(hits('ощущений во рту')).toEqual(['axes-card']);
    expect(hits('трихлоранизол')).toEqual(['faults']);
    expect(hits('лавровый')).toEqual(['merlot']);
  });
});
