import {
  assembleContent,
  ContentSourceError,
  serializeContent,
  type ContentSources,
  type SourceFile,
} from './assemble';

// Header keys in a scrambled order: the document stores them in its own order.
const lessonSource = (id: number, slug: string, extra: string[] = []) =>
  [
    '---',
    `quiz: ${slug}`,
    `id: ${id}`,
    `slug: ${slug}`,
    'title: 2024: год вина',
    'subtitle: "Строка в кавычках"',
    'block: tonight',
    'readingMinutes: 5',
    `cards: ["card-${id}"]`,
    'reviewStatus: user-reviewed',
    ...extra,
    '---',
    '',
    '',
    '## Раздел',
    'Текст.',
    '',
  ].join('\n');

const file = (path: string, content: unknown): SourceFile => ({
  path: `content/data/${path}`,
  text: typeof content === 'string' ? content : JSON.stringify(content),
});

const quiz = (lessonId: number, slug: string) => ({
  questions: [{ explain: 'Потому что.', correct: 0, options: ['a', 'b', 'c', 'd'], q: 'Вопрос?' }],
  slug,
  reviewStatus: 'user-reviewed',
  passScore: 1,
  lessonId,
});

function sources(): ContentSources {
  return {
    // Given out of order on purpose.
    lessons: [
      file('lessons/02-second.md', lessonSource(2, 'second', ['liveInApp: true'])),
      file('lessons/01-first.md', lessonSource(1, 'first')),
    ],
    quizzes: [file('quizzes/02-second.json', quiz(2, 'second')), file('quizzes/01-first.json', quiz(1, 'first'))],
    quotes: [file('quotes/02.json', ['Третья цитата']), file('quotes/01.json', ['Первая цитата', 'Вторая цитата'])],
    cards: ['sparkling', 'sparkling-method', 'aeration'].map((id) =>
      file(`cards/${id}.json`, { body: [{ value: 'Текст', type: 'text' }], id, title: id }),
    ),
    varieties: file('varieties.json', {
      varieties: [
        {
          axes: { alcohol: 2, body: 2, tannin: 0, acidity: 5, sweetness: 2 },
          color: 'white',
          id: 'riesling',
          name: 'Рислинг',
        },
      ],
      varietiesExtra: [],
    }),
    recommend: file('recommend.json', { foods: [], moods: [] }),
    taste: file('taste.json', { noData: 'Пока пусто' }),
    archetypes: file('archetypes.json', { like: '{she} или {he}' }),
  };
}

describe('assembleContent', () => {
  const doc = assembleContent(sources());

  it('stores members, lessons and their fields in the document order', () => {
    expect(Object.keys(doc)).toEqual([
      'lessons',
      'quizzes',
      'cards',
      'varieties',
      'varietiesExtra',
      'quotes',
      'recommend',
      'taste',
      'archetypes',
    ]);
    expect(doc.lessons.map((l) => l.id)).toEqual([1, 2]);
    expect(Object.keys(doc.lessons[0])).toEqual([
      'id',
      'slug',
      'title',
      'subtitle',
      'block',
      'readingMinutes',
      'cards',
      'quiz',
      'reviewStatus',
      'body',
    ]);
    expect(doc.lessons[1].liveInApp).toBe(true);
  });

  it('reads header values as JSON where they are JSON and as text otherwise', () => {
    expect(doc.lessons[0]).toMatchObject({
      id: 1,
      title: '2024: год вина',
      subtitle: 'Строка в кавычках',
      readingMinutes: 5,
      cards: ['card-1'],
    });
  });

  it('takes the body after the header without leading blank lines', () => {
    expect(doc.lessons[0].body).toBe('## Раздел\nТекст.');
  });

  it('treats CRLF sources like LF sources', () => {
    const crlf = sources();
    crlf.lessons = crlf.lessons.map((f) => ({ ...f, text: f.text.replace(/\n/g, '\r\n') }));
    expect(serializeContent(assembleContent(crlf))).toBe(serializeContent(doc));
  });

  it('keys quizzes by slug in lesson order, with fields in stored order', () => {
    expect(Object.keys(doc.quizzes)).toEqual(['first', 'second']);
    expect(Object.keys(doc.quizzes.first)).toEqual(['lessonId', 'slug', 'passScore', 'reviewStatus', 'questions']);
    expect(Object.keys(doc.quizzes.first.questions[0])).toEqual(['q', 'options', 'correct', 'explain']);
  });

  it('orders cards by file name, so sparkling-method comes before sparkling', () => {
    expect(doc.cards.map((c) => c.id)).toEqual(['aeration', 'sparkling-method', 'sparkling']);
    expect(Object.keys(doc.cards[0])).toEqual(['id', 'title', 'body']);
    expect(Object.keys(doc.cards[0].body[0])).toEqual(['type', 'value']);
  });

  it('orders variety fields and axes', () => {
    expect(Object.keys(doc.varieties[0])).toEqual(['id', 'name', 'color', 'axes']);
    expect(Object.keys(doc.varieties[0].axes)).toEqual(['sweetness', 'acidity', 'tannin', 'body', 'alcohol']);
  });

  it('lists quotes in lesson order and file order, tied to the lesson of their file', () => {
    expect(doc.quotes).toEqual([
      { text: 'Первая цитата', lessonId: 1 },
      { text: 'Вторая цитата', lessonId: 1 },
      { text: 'Третья цитата', lessonId: 2 },
    ]);
  });

  it('passes the data blocks through unchanged', () => {
    expect(doc.taste).toEqual({ noData: 'Пока пусто' });
    expect(doc.archetypes).toEqual({ like: '{she} или {he}' });
  });

  const broken: [string, (s: ContentSources) => void, RegExp][] = [
    [
      'invalid JSON',
      (s) => (s.taste.text = '{"noData": "x",\n}'),
      /^content\/data\/taste\.json: not valid JSON — .*\(line 2, column \d+\)$/,
    ],
    [
      'a header that is not closed',
      (s) => (s.lessons[1].text = '---\nid: 1\n## Раздел'),
      /^content\/data\/lessons\/01-first\.md: the header is not closed by a "---" line$/,
    ],
    [
      'no header at all',
      (s) => (s.lessons[1].text = '## Раздел'),
      /^content\/data\/lessons\/01-first\.md: must start with a "---" line/,
    ],
    [
      'an unknown header key',
      (s) => (s.lessons[1].text = s.lessons[1].text.replace('block:', 'blok:')),
      /^content\/data\/lessons\/01-first\.md: header line \d+ has the unknown key "blok"/,
    ],
    [
      'a header line without a key',
      (s) => (s.lessons[1].text = s.lessons[1].text.replace('block: tonight', 'tonight')),
      /01-first\.md: header line \d+ is not "key: value": tonight$/,
    ],
    [
      'a lesson file named after another id',
      (s) => (s.lessons[1].path = 'content/data/lessons/03-first.md'),
      /03-first\.md: file name says lesson 3, header says id 1$/,
    ],
    [
      'two quizzes with one slug',
      (s) => (s.quizzes[0].text = JSON.stringify(quiz(2, 'first'))),
      /^content\/data\/quizzes\/0\d-\w+\.json: quiz slug "first" is already used by content\/data\/quizzes\/0\d-\w+\.json$/,
    ],
    [
      'a quote file that is not a list',
      (s) => (s.quotes[0].text = '"одна строка"'),
      /^content\/data\/quotes\/02\.json: must hold a list of quote texts$/,
    ],
    [
      'a card whose id differs from its file',
      (s) => (s.cards[0].path = 'content/data/cards/other.json'),
      /^content\/data\/cards\/other\.json: card id "sparkling" does not match the file name$/,
    ],
    [
      'varieties without its two lists',
      (s) => (s.varieties.text = '[]'),
      /^content\/data\/varieties\.json: must hold \{"varieties": \[\.\.\.\], "varietiesExtra": \[\.\.\.\]\}$/,
    ],
  ];

  it.each(broken)('names the file for %s', (_case, breakIt, message) => {
    const s = sources();
    breakIt(s);
    let problems: string[] = [];
    try {
      assembleContent(s);
    } catch (error) {
      if (!(error instanceof ContentSourceError)) throw error;
      problems = error.problems;
    }
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it('reports every broken file at once', () => {
    const s = sources();
    s.taste.text = '{';
    s.archetypes.text = '{';
    expect(() => assembleContent(s)).toThrow(/taste\.json[\s\S]*archetypes\.json/);
  });
});
