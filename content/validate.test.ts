import * as fs from 'node:fs';
import * as path from 'node:path';

import { assembleContent, serializeContent } from './assemble';
import { HOUSE_STYLE, SHIPPED, SIZES } from './expected';
import { readContentSources } from './sources';
import { FIXTURE_EXPECTATIONS, fixtureBody, fixtureDocument } from './testContent';
import type { ContentDocument } from './types';
import { longestAnswerShare, validateContent } from './validate';

type Doc = ContentDocument & Record<string, unknown>;
// Fixture changes write through loose shapes: that is the point of a broken fixture.
type Loose = Record<string, any>;

const check = (doc: ContentDocument) => validateContent(doc, FIXTURE_EXPECTATIONS);

describe('validateContent on the fixture', () => {
  it('accepts the valid fixture', () => {
    expect(check(fixtureDocument())).toEqual([]);
  });

  const lesson = (d: Doc, i: number) => d.lessons[i] as unknown as Loose;
  const quiz = (d: Doc, key: string) => d.quizzes[key] as unknown as Loose;
  const card = (d: Doc, i: number) => d.cards[i] as unknown as Loose;
  const taste = (d: Doc) => d.taste as unknown as Loose;
  const arch = (d: Doc) => d.archetypes as unknown as Loose;
  const withLine = (body: string, after: string, insert: string) => body.replace(after, `${after}\n${insert}`);

  // Each case breaks one rule and names the message that must appear.
  const cases: [string, (d: Doc) => void, RegExp][] = [
    // Integrity rules
    [
      'duplicate lesson id',
      (d) => (lesson(d, 1).id = 1),
      /^lesson 1 \(two-grapes\): id 1 is used by two lessons; lesson ids must be unique$/,
    ],
    [
      'lesson ids out of order',
      (d) => d.lessons.reverse(),
      /^lesson 1 \(first-sip\): comes after lesson 2; lesson ids must ascend in list order$/,
    ],
    [
      'duplicate slug',
      (d) => (lesson(d, 1).slug = 'first-sip'),
      /^lesson 2 \(first-sip\): slug "first-sip" is used by two lessons/,
    ],
    [
      'quiz that does not exist',
      (d) => (lesson(d, 0).quiz = 'nope'),
      /^lesson 1 \(first-sip\): quiz "nope" does not exist in quizzes$/,
    ],
    [
      'quiz of another lesson',
      (d) => (quiz(d, 'first-sip').lessonId = 2),
      /^lesson 1 \(first-sip\): quiz "first-sip" belongs to lesson 2; a lesson's quiz must carry its lessonId$/,
    ],
    [
      'quiz slug differs from its key',
      (d) => (quiz(d, 'two-grapes').slug = 'other'),
      /^quiz two-grapes: slug is "other"; it must equal the key/,
    ],
    [
      'lesson card that is a variety without a card',
      (d) => (lesson(d, 1).cards = ['merlot', 'riesling', 'gamay']),
      /^lesson 2 \(two-grapes\): cards names variety "gamay", which has no cheatsheet card$/,
    ],
    [
      'lesson card that does not exist',
      (d) => lesson(d, 0).cards.push('no-such-card'),
      /^lesson 1 \(first-sip\): cards names "no-such-card", which is neither a reference card nor a variety with a card$/,
    ],
    ['card of an unknown lesson', (d) => (card(d, 1).lessonId = 9), /^card faults: lessonId 9 names no lesson$/],
    [
      'card missing from its lesson',
      (d) => (lesson(d, 0).cards = ['axes-card']),
      /^card faults: is not listed in the cards of its lesson 1; every card must be$/,
    ],
    [
      'variety missing from its lesson',
      (d) => (lesson(d, 1).cards = ['merlot']),
      /^variety riesling: is not listed in the cards of its lesson 2; every variety with a lessonId must be$/,
    ],
    [
      'quote of an unknown lesson',
      (d) => (d.quotes[2].lessonId = 7),
      /^quote 3 \(lesson 7, .*\): lessonId 7 names no lesson$/,
    ],
    [
      'card id shared with a variety',
      (d) => (d.varietiesExtra[0].id = 'faults'),
      /^id faults: used by a reference card and an entry of varietiesExtra; card ids and variety ids must all differ$/,
    ],
    [
      'pass mark of zero',
      (d) => (quiz(d, 'first-sip').passScore = 0),
      /^quiz first-sip: passScore 0 must lie between 1 and the number of questions \(2\)$/,
    ],
    [
      'pass mark above the questions',
      (d) => (quiz(d, 'first-sip').passScore = 3),
      /^quiz first-sip: passScore 3 must lie between 1/,
    ],
    [
      'right answer index out of range',
      (d) => (quiz(d, 'first-sip').questions[1].correct = 4),
      /^quiz first-sip, question 2: correct 4 must lie between 0 and 3$/,
    ],
    [
      'right answer not stored first',
      (d) => (quiz(d, 'first-sip').questions[0].correct = 2),
      /^quiz first-sip, question 1: correct is 2; the right answer must be stored first/,
    ],
    [
      'question id used twice across quizzes',
      (d) => (quiz(d, 'two-grapes').questions[0].id = '1-2'),
      /^quiz two-grapes, question 1: id "1-2" is already used by quiz first-sip, question 2; every question needs an id of its own$/,
    ],
    [
      'question without an id',
      (d) => delete quiz(d, 'first-sip').questions[0].id,
      /^quiz first-sip, question 1: id nothing must be a short id/,
    ],
    [
      'table row with a missing cell',
      (d) => (card(d, 0).body[1].rows[2] = ['Танины']),
      /^card axes-card, block 2: row 3 has 1 cells, the headers 2; every row needs as many cells as headers$/,
    ],
    // Tables and sizes
    [
      'reading time off the course table',
      (d) => (lesson(d, 0).readingMinutes = 9),
      /^lesson 1 \(first-sip\): readingMinutes must be 5, not 9$/,
    ],
    [
      'liveInApp on a lesson that is not live',
      (d) => (lesson(d, 0).liveInApp = true),
      /^lesson 1 \(first-sip\): liveInApp must be left out/,
    ],
    [
      'a missing lesson',
      (d) => d.lessons.pop(),
      /^lesson 2 \(two-grapes\): missing \(expected content\/data\/lessons\/02-two-grapes\.md\)$/,
    ],
    [
      'wrong number of questions',
      (d) => quiz(d, 'two-grapes').questions.push(quiz(d, 'first-sip').questions[0]),
      /^quiz two-grapes: has 2 questions; lesson 2 needs 1$/,
    ],
    [
      'card body off the card table',
      (d) => card(d, 0).body.pop(),
      /^card axes-card: body is "text, table 2×3"; expected "text, table 2×3, titled list \(2\)"$/,
    ],
    ['card keyword count', (d) => card(d, 1).keywords.pop(), /^card faults: has 4 keywords; expected 5$/],
    [
      'cards out of order',
      (d) => d.cards.reverse(),
      /^content: cards are out of order: "faults" stands where "axes-card" belongs$/,
    ],
    [
      'variety axes off the table',
      (d) => (d.varieties[0].axes.tannin = 5),
      /^variety merlot: axes must be 1 3 3 4 4 .*not 1 3 5 4 4$/,
    ],
    [
      'variety in the wrong list',
      (d) => d.varietiesExtra.push(d.varieties.pop() as never),
      /^variety riesling: has a cheatsheet card and belongs in "varieties"$/,
    ],
    [
      'synonyms the table does not list',
      (d) => (d.varieties[0].synonyms = ['Мерлот']),
      /^variety merlot: synonyms must be left out$/,
    ],
    [
      'white variety with tannin',
      (d) => (d.varieties[1].axes.tannin = 2),
      /^variety riesling: axis tannin is 2; white varieties have tannin 0/,
    ],
    [
      'quote count per lesson',
      (d) => d.quotes.splice(1, 1),
      /^quotes of lesson 1 \(content\/data\/quotes\/01\.json\): 1 quotes; expected 2$/,
    ],
    // Text rules
    [
      'too many headings',
      (d) => (lesson(d, 1).body = fixtureBody(11)),
      /^lesson 2 \(two-grapes\): body has 11 "## " headings; allowed 4–10$/,
    ],
    [
      'body too short',
      (d) => (lesson(d, 0).body = '## Один\n\nКоротко.'),
      /^lesson 1 \(first-sip\): body is 17 characters; allowed 2412–8739$/,
    ],
    [
      '"###" heading',
      (d) => (lesson(d, 0).body = `### Мелкий заголовок\n\n${lesson(d, 0).body}`),
      /^lesson 1 \(first-sip\): body line 1: "### Мелкий заголовок": only "## " headings/,
    ],
    [
      'list swallowed by a paragraph',
      (d) => (lesson(d, 0).body = withLine(lesson(d, 0).body, 'нет пустой строки.', '- пункт без пустой строки')),
      /^lesson 1 \(first-sip\): body line 5: "- пункт без пустой строки" directly follows a paragraph line and is swallowed into the paragraph; add a blank line before the list$/,
    ],
    [
      'table swallowed by a paragraph',
      (d) => (lesson(d, 0).body = withLine(lesson(d, 0).body, 'нет пустой строки.', '| a | b |\n|---|---|\n| 1 | 2 |')),
      /^lesson 1 \(first-sip\): body line 5: .* add a blank line before the table$/,
    ],
    [
      'single-asterisk italics',
      (d) => (lesson(d, 0).body += '\n\nЭто *курсив*.'),
      /^lesson 1 \(first-sip\): body line \d+: a single "\*" \(italics or an unclosed \*\*bold\*\*\) is shown as typed$/,
    ],
    [
      'a link',
      (d) => (lesson(d, 0).body += '\n\nСм. [сайт](https://example.com).'),
      /^lesson 1 \(first-sip\): body line \d+: a link \[…\]\(…\) is shown as typed$/,
    ],
    [
      'a block quote',
      (d) => (lesson(d, 0).body += '\n\n> цитата'),
      /^lesson 1 \(first-sip\): body line \d+: block quotes "> " are shown as typed$/,
    ],
    ['inline code', (d) => (lesson(d, 0).body += '\n\nКод `x`.'), /body line \d+: code marks ` are shown as typed$/],
    [
      'a nested list',
      (d) => (lesson(d, 0).body += '\n\n- пункт\n  - вложенный'),
      /body line \d+: indented list item: nested lists are not available$/,
    ],
    [
      'bold in a lesson table cell',
      (d) => (lesson(d, 0).body += '\n\n| a | b |\n|---|---|\n| **1** | 2 |'),
      /body line \d+: table cells show \*\* as typed/,
    ],
    [
      'short explanation',
      (d) => (quiz(d, 'first-sip').questions[0].explain = 'Коротко.'),
      /^quiz first-sip, question 1: explain is 8 characters; allowed 121–373$/,
    ],
    [
      'three options',
      (d) => quiz(d, 'first-sip').questions[0].options.pop(),
      /^quiz first-sip, question 1: must have exactly 4 options, has 3$/,
    ],
    [
      'two-sentence question',
      (d) => (quiz(d, 'first-sip').questions[0].q = 'Вино пахнет картоном. Что случилось?'),
      /^quiz first-sip, question 1: q looks like more than one sentence/,
    ],
    [
      'long quote',
      (d) => (d.quotes[0].text = 'Длинная цитата. '.repeat(12).trim()),
      /^quote 1 \(lesson 1, "Длинная цитата\..*"\): text is 191 characters; allowed 72–169$/,
    ],
    [
      'quote with asterisks',
      (d) => (d.quotes[0].text = d.quotes[0].text.replace('свежим', '**свежим**')),
      /^quote 1 .*: must not contain asterisks/,
    ],
    [
      'quote on two lines',
      (d) => (d.quotes[0].text = d.quotes[0].text.replace(', а ', ',\nа ')),
      /^quote 1 .*: must be one line$/,
    ],
    [
      'short hint',
      (d) => (d.varieties[0].hint = 'Мягкое красное.'),
      /^variety merlot: hint is 15 characters; allowed 195–280$/,
    ],
    ['three aromas', (d) => d.varieties[0].aromas.pop(), /^variety merlot: needs 4–6 aromas, has 3$/],
    [
      'hint strength outside the alcohol mark',
      (d) => (d.varieties[0].hint = d.varieties[0].hint.replace('слива,', 'алкоголь 11–12\u00a0%, слива,')),
      /^variety merlot: hint names «11–12 %», outside alcohol mark 4 \(13\.5–14\.5 %\)/,
    ],
    [
      'hint strength of a later style only',
      (d) =>
        (d.varieties[0].hint = d.varieties[0].hint.replace(
          'слива,',
          'у_лёгкого 12\u00a0%, у_плотного 14\u00a0%, слива,'.replace(/_/g, '\u00a0'),
        )),
      /^variety merlot: hint names «12 %», outside alcohol mark 4/,
    ],
    [
      'hint words outside the sweetness mark',
      (d) => (d.varieties[1].hint = d.varieties[1].hint.replace('мягче и круглее', 'часто полусладкое, круглее')),
      /^variety riesling: hint says «полусладкое», which fits sweetness 3, not 2$/,
    ],
    [
      'hint words outside the alcohol mark',
      (d) => (d.varieties[0].hint = d.varieties[0].hint.replace('мягче и круглее', 'с невысоким алкоголем, круглее')),
      /^variety merlot: hint says «невысоким алкоголем», which fits alcohol 1 or 2, not 4$/,
    ],
    [
      'variety without a gender',
      (d) => delete (d.varietiesExtra[0] as Loose).gender,
      /^variety gamay: gender must be "m", "f" or "n"/,
    ],
    [
      'variety with a gender out of the list',
      (d) => ((d.varieties[0] as Loose).gender = 'ж'),
      /^variety merlot: gender must be .* not "ж"$/,
    ],
    [
      'genitive with a capital',
      (d) => ((d.varieties[1] as Loose).genitive = 'Рислинга'),
      /^variety riesling: genitive: "Рислинга" — grape names are lower case in running text/,
    ],
    [
      'genitive missing a form of a double name',
      (d) => Object.assign(d.varieties[1], { name: 'Рислинг / Рейнрислинг' }),
      /^variety riesling: genitive "рислинга" must name as many forms as the name "Рислинг \/ Рейнрислинг"/,
    ],
    [
      'upper-case aroma',
      (d) => (d.varieties[1].aromas[0] = 'Лайм'),
      /^variety riesling: aroma "Лайм" must be lower case$/,
    ],
    [
      'upper-case keyword',
      (d) => (card(d, 0).keywords[0] = 'Оси'),
      /^card axes-card: keyword "Оси" must be lower case$/,
    ],
    [
      'TCA away from the faults card',
      (d) => (card(d, 0).keywords[0] = 'TCA'),
      /^card axes-card: keyword "TCA" must be lower case$/,
    ],
    [
      'bold in a card table cell',
      (d) => (card(d, 0).body[1].rows[0][0] = '**Сладость**'),
      /^card axes-card, block 2: table cells must not hold \*\*/,
    ],
    // Taste, archetype and recommendation data
    [
      'pick of a variety without a card',
      (d) => ((d.recommend as Loose).foods[0].picks[1].variety = 'gamay'),
      /^recommend food meat, pick 2: variety "gamay" is not one of the 2 varieties that have a card$/,
    ],
    [
      'a variety picked twice for one food',
      (d) => ((d.recommend as Loose).foods[0].picks[1].variety = 'merlot'),
      /^recommend food meat, pick 2: variety "merlot" is already pick 1 of this food$/,
    ],
    [
      'a food without its label',
      (d) => delete (d.recommend as Loose).foods[0].label,
      /^recommend food meat: label must be a non-empty text$/,
    ],
    [
      'a mood label over two lines',
      (d) => ((d.recommend as Loose).moods[0].label = 'Лёгкого\nвина'),
      /^recommend mood light: label must be one line$/,
    ],
    [
      'needsJournal on an open mood',
      (d) => ((d.recommend as Loose).moods[0].needsJournal = true),
      /^recommend mood light: needsJournal must be left out/,
    ],
    [
      'template missing a placeholder',
      (d) => (taste(d).findings.varietyLiked = 'Вам нравится {name}'),
      /^taste findings\.varietyLiked: must hold exactly the placeholders \{name\}, \{avg\}; missing \{avg\}$/,
    ],
    [
      'template with an unknown placeholder',
      (d) => (arch(d).change.shift = 'Сдвиг: {name} и {nmae}'),
      /^archetypes change\.shift: must hold exactly the placeholders \{name\}; unknown \{nmae\}$/,
    ],
    [
      'placeholder in a plain text',
      (d) => (taste(d).noData = 'Нет данных о {name}'),
      /^taste noData: is a plain text and must not hold placeholders; found \{name\}$/,
    ],
    [
      'misspelt text key',
      (d) => (taste(d).screen.titel = 'Вкус'),
      /^taste screen\.titel: unknown entry; the app does not use it$/,
    ],
    [
      'levels not rising',
      (d) => (taste(d).progress.skill.levels[1].from = 1),
      /^taste progress\.skill level 2: from 1 does not rise above the level before \(1\)/,
    ],
    ['sweet cut at 1', (d) => (arch(d).cut.sweet = 1), /^archetypes cut\.sweet: is 1; it must be above 1/],
    [
      'two archetypes for one pair',
      (d) => (arch(d).archetypes[1].behaviour = 'steady'),
      /^archetypes: night-aristocrat and lone-survivor share sweet-white × steady; every pair needs exactly one$/,
    ],
    [
      'an unknown archetype key',
      (d) => (arch(d).archetypes[0].key = 'night-owl'),
      /^archetype night-owl: key is not one of the twenty archetype keys$/,
    ],
    ['a missing style group', (d) => arch(d).groups.pop(), /^style group white-soft: missing$/],
    [
      'variety in no style group',
      (d) => (arch(d).groups[5].varieties = []),
      /^variety gamay: is in no style group; every variety needs exactly one$/,
    ],
    [
      'variety in two style groups',
      (d) => arch(d).groups[0].varieties.push('merlot'),
      /^variety merlot: is in 2 style groups \(sweet-white, red-medium\); every variety needs exactly one$/,
    ],
    // Quizzes as a whole
    [
      'right answers that give themselves away by length',
      (d) => (quiz(d, 'two-grapes').questions[0].options[0] = 'Верный ответ, и к тому же самый длинный'),
      /^quizzes: the right answer is the single longest option in 1 of 3 questions \(33 %\); at most 0 may give the answer away by length/,
    ],
  ];

  it.each(cases)('reports %s', (_name, breakIt, message) => {
    const doc = fixtureDocument() as Doc;
    breakIt(doc);
    const messages = check(doc);
    expect(messages).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });
});

describe('the house style on the fixture', () => {
  const styled = { ...FIXTURE_EXPECTATIONS, houseStyle: { ...HOUSE_STYLE, lessonsAndQuotes: true } };
  const NB = '\u00a0';
  const lesson = (d: Doc, i: number) => d.lessons[i] as unknown as Loose;
  const quiz = (d: Doc, key: string) => d.quizzes[key] as unknown as Loose;
  const card = (d: Doc, i: number) => d.cards[i] as unknown as Loose;
  const pick = (d: Doc, k: number) => (d.recommend as Loose).foods[0].picks[k];
  const arch = (d: Doc) => d.archetypes as unknown as Loose;

  // Each case breaks one rule in one kind of record; the message names the record, the field and the rule.
  const cases: [string, (d: Doc) => void, RegExp][] = [
    [
      'a rejected spelling in a card',
      (d) => (card(d, 0).body[0].value = `Мерло с${NB}правого берега: Померол.`),
      /^card axes-card, block 1: value: spelling: "Померол" — the house form is «Помроль»$/,
    ],
    [
      'a label word outside quotes in a quiz',
      (d) => (quiz(d, 'first-sip').questions[0].options[1] = 'Сухое розе'),
      /^quiz first-sip, question 1: option 2: spelling: "розе" — the house form is «розовое»$/,
    ],
    [
      'a grape name capitalised in running text of a variety hint',
      (d) => (d.varieties[0].hint = `Мягче, чем Рислинг, и${NB}круглее`),
      /^variety merlot: hint: grape name case: "Рислинг" — grape names are lower case in running text: «рислинг»$/,
    ],
    [
      'the second word of a grape name capitalised in a lesson',
      (d) => (lesson(d, 0).body += `\n\nКупаж с${NB}Пино Менье.`),
      /^lesson 1 \(first-sip\): body line \d+: grape name case: "Пино Менье" — .*«пино менье»$/,
    ],
    [
      'a generic wine name capitalised in a pick',
      (d) => (pick(d, 0).why = `Мерло к${NB}ужину, а${NB}Шампанское к${NB}десерту.`),
      /^recommend food meat, pick 1: why: wine name case: "Шампанское" — .*«шампанское»$/,
    ],
    [
      'an ordinary space after a one-letter word in a card',
      (d) => (card(d, 1).body[0].value = `Запах мокрого картона${NB}— это TCA, а не${NB}стиль.`),
      /^card faults, block 1: value: no-break space: "а не" — put U\+00A0, not an ordinary space, after «а»$/,
    ],
    [
      'an ordinary space between a number and its noun in an aroma',
      (d) => (d.varieties[0].aromas[0] = `слива (через${NB}5 лет)`),
      /^variety merlot: aroma: no-break space: "5 лет" — put U\+00A0 between a number and what it counts$/,
    ],
    [
      'an ordinary space before a dash in a quote',
      (d) =>
        (d.quotes[0].text = `Кислотность${NB}— это свежесть, а${NB}танины — терпкость, знакомая по${NB}крепкому чаю.`),
      /^quote 1 \(lesson 1, .*\): text: no-break space: "танины —" — put U\+00A0 before a dash$/,
    ],
    [
      'a price not grouped in thousands in a card table',
      (d) => (card(d, 0).body[1].rows[0][1] = `до${NB}2500${NB}₽`),
      /^card axes-card, block 2: row 1, cell 2: thousands: "2500 ₽" — group prices by thousands with U\+00A0: «2 500 ₽»$/,
    ],
    [
      'a price grouped with an ordinary space in an archetype text',
      (d) => (arch(d).archetypes[0].text = `Берёт вино за${NB}2 500${NB}₽.`),
      /^archetype night-aristocrat: text: thousands: "2 500 ₽" — split the thousands with U\+00A0, not an ordinary space$/,
    ],
  ];

  it.each(cases)('reports %s', (_name, breakIt, message) => {
    const doc = fixtureDocument() as Doc;
    breakIt(doc);
    expect(validateContent(doc, styled)).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it('leaves lessons and quotes alone while their switch is off', () => {
    const doc = fixtureDocument() as Doc;
    lesson(doc, 0).body += '\n\nМерло из Померола.';
    doc.quotes[0].text = 'Мерло из Померола мягче, чем кажется, и пахнет сливой, вишней и шоколадом.';
    const messages = validateContent(doc, { ...styled, houseStyle: { ...HOUSE_STYLE, lessonsAndQuotes: false } });
    expect(messages.filter((m) => /^(lesson|quote) /.test(m))).toEqual([]);
    expect(validateContent(doc, styled).filter((m) => m.includes('"Померола"'))).toHaveLength(2);
  });

  it('leaves templates to their own checks', () => {
    const doc = fixtureDocument() as Doc;
    (doc.taste as Loose).findings.varietyLiked = 'Сорт {name} из Померола: {avg}';
    expect(validateContent(doc, styled).filter((m) => m.startsWith('taste findings.varietyLiked'))).toEqual([]);
  });
});

describe('longestAnswerShare', () => {
  const doc = (options: string[], correct = 0) =>
    ({ quizzes: { q: { questions: [{ options, correct }] } } }) as unknown as ContentDocument;

  it.each([
    ['the right answer alone the longest', ['Длинный ответ', 'Коротко', 'Тоже', 'Нет'], 0, 1],
    ['a tie for the longest', ['Ровно', 'Ровно', 'Нет', 'Да'], 0, 0],
    ['a longer wrong option', ['Верно', 'Неверно и длиннее', 'Нет', 'Да'], 0, 0],
    ['spaces around the right answer', ['Да    ', 'Нет', 'Ага', 'Ну'], 0, 0],
    ['a right answer stored elsewhere', ['Нет', 'Самый длинный', 'Да', 'Ну'], 1, 1],
  ] as [string, string[], number, number][])('counts %s', (_name, options, correct, longest) => {
    expect(longestAnswerShare(doc(options, correct))).toEqual({ longest, questions: 1 });
  });
});

describe('the shipped tables', () => {
  it('agree with the shipped totals', () => {
    const course = SHIPPED.course;
    const level1 = course.filter((c) => c.level === 1);
    expect({
      lessons: course.length,
      levelOne: Object.fromEntries(
        ['tonight', 'shop', 'table'].map((b) => [b, level1.filter((c) => c.block === b).length]),
      ),
      levelTwo: course.filter((c) => c.level === 2 && c.block === 'level2').length,
      quizzes: new Set(course.map((c) => c.slug)).size,
      questions: course.reduce((n, c) => n + c.questions, 0),
      cards: SHIPPED.cards.length,
      cardGroups: Object.fromEntries(
        Object.keys(SIZES.cardGroups).map((g) => [g, SHIPPED.cards.filter((c) => c.group === g).length]),
      ),
      varieties: {
        white: SHIPPED.varieties.slice(0, 26).filter((v) => v[3] === 'white').length,
        red: SHIPPED.varieties.slice(0, 26).filter((v) => v[3] === 'red').length,
        tied: SHIPPED.varieties.filter((v) => v[4] !== null).length,
      },
      varietiesExtra: {
        white: SHIPPED.varieties.slice(26).filter((v) => v[3] === 'white').length,
        red: SHIPPED.varieties.slice(26).filter((v) => v[3] === 'red').length,
      },
      quotes: Object.values(SHIPPED.quoteCounts).reduce((n, c) => n + c, 0),
    }).toEqual(SIZES);
    expect(course.filter((c) => c.live).map((c) => c.id)).toEqual([
      5,
      6,
      8,
      ...Array.from({ length: 18 }, (_, i) => i + 11),
    ]);
    expect(course.filter((c) => c.cardsFrom).map((c) => c.id)).toEqual([9, 10, 11]);
  });
});

describe('the shipped document', () => {
  const file = path.join(__dirname, 'data', 'content.json');

  it('is valid', () => {
    expect(fs.existsSync(file)).toBe(true);
    const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as ContentDocument;
    expect(validateContent(doc)).toEqual([]);
  });

  it('is a fresh assembly of the sources', () => {
    expect(fs.readFileSync(file, 'utf8')).toBe(serializeContent(assembleContent(readContentSources())));
  });
});
