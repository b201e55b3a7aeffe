// The house style over every shown text, and how often the right answer is the longest.
import { LONGEST_ANSWER_SHARE, type HouseStyle } from '../expected';
import { placeholdersOf } from '../fill';
import { styleFindings, type StyleRules } from '../styleLint';
import type { ContentDocument } from '../types';
import { type Context, type Obj, Report, clip, has, isInt, isObj, lessonSubject, show } from './report';

/** How many questions give the answer away by length: the right one is the single longest option. */
export function longestAnswerShare(doc: ContentDocument): { longest: number; questions: number } {
  // Both counters cover the same questions: one that is malformed enters neither, so the share is
  // taken over questions that could be measured.
  let longest = 0;
  let questions = 0;
  const quizzes: unknown = doc.quizzes;
  for (const quiz of isObj(quizzes) ? Object.values(quizzes) : []) {
    const list: unknown[] = isObj(quiz) && Array.isArray(quiz.questions) ? quiz.questions : [];
    for (const q of list) {
      if (!isObj(q) || !Array.isArray(q.options) || !isInt(q.correct)) continue;
      // Lengths are taken after trimming, so padding does not make an option longer, and an option
      // that is no text counts as 0.
      const lengths = q.options.map((o) => (typeof o === 'string' ? o.trim().length : 0));
      const right = lengths[q.correct];
      // The index of the right answer may point outside the options; there is no length to compare
      // then.
      if (right === undefined) continue;
      questions += 1;
      // The comparison is strict, so a tie does not count. With the right answer first, lengths
      // 14, 9, 12, 7 add one to longest, while 12, 9, 12, 7 do not.
      if (lengths.every((n, i) => i === q.correct || n < right)) longest += 1;
    }
  }
  return { longest, questions };
}

export function checkAnswerLengths(r: Report, doc: ContentDocument) {
  const { longest, questions } = longestAnswerShare(doc);
  // Reaching the limit exactly is accepted. With a share of 0.5 and 41 questions the limit is
  // 20.5, so 20 pass, 21 are reported and the message allows at most 20. Leaving early on zero
  // questions also keeps the division below from dividing by 0.
  if (questions === 0 || longest <= questions * LONGEST_ANSWER_SHARE) return;
  const percent = Math.round((longest / questions) * 100);
  r.add(
    'quizzes',
    `the right answer is the single longest option in ${longest} of ${questions} questions (${percent} %); ` +
      `at most ${Math.floor(questions * LONGEST_ANSWER_SHARE)} may give the answer away by length — lengthen good distractors or trim the right answers`,
  );
}

/** The shown texts of a record: a field label and its text, in reading order. */
type Texts = [field: string, text: unknown][];

/**
 * Splits a card into named groups of texts, first its title and subtitle and then one group per
 * block, so a finding can say where in the card it belongs.
 */
function cardTexts(card: Obj): [string, Texts][] {
  const own: [string, Texts] = [
    `card ${String(card.id)}`,
    [
      ['title', card.title],
      ['subtitle', card.subtitle],
    ],
  ];
  // A block of an unknown shape still gives a group, though an empty one, so the block numbers
  // stay those that checkCardBody uses.
  const blocks = (Array.isArray(card.body) ? card.body : []).map((b, i): [string, Texts] => {
    const texts: Texts = [];
    if (isObj(b)) {
      if (b.type === 'text') texts.push(['value', b.value]);
      if (b.type === 'list') {
        if (has(b, 'title')) texts.push(['title', b.title]);
        (Array.isArray(b.items) ? b.items : []).forEach((item, k) => texts.push([`item ${k + 1}`, item]));
      }
      if (b.type === 'table') {
        (Array.isArray(b.headers) ? b.headers : []).forEach((h, k) => texts.push([`header ${k + 1}`, h]));
        (Array.isArray(b.rows) ? b.rows : []).forEach((row, k) =>
          (Array.isArray(row) ? row : []).forEach((cell, c) => texts.push([`row ${k + 1}, cell ${c + 1}`, cell])),
        );
      }
    }
    return [`card ${String(card.id)}, block ${i + 1}`, texts];
  });
  return [own, ...blocks];
}

/** Plain texts under a data block, by dotted path; templates are left to their own checks. */
function plainLeaves(root: unknown, prefix: string): Texts {
  // A string holding placeholders is dropped whole, not just the placeholder inside it.
  if (typeof root === 'string') return placeholdersOf(root).length > 0 ? [] : [[prefix, root]];
  // List positions count from 1 in the path: { a: ["x", "y"] } with an empty prefix gives a.1 and
  // a.2.
  if (Array.isArray(root)) return root.flatMap((v, i) => plainLeaves(v, `${prefix}.${i + 1}`));
  if (isObj(root)) return Object.entries(root).flatMap(([k, v]) => plainLeaves(v, prefix ? `${prefix}.${k}` : k));
  // Numbers, booleans and null carry no shown text and end the walk here.
  return [];
}

/**
 * Walks the lessons, quotes, quizzes, cards, varieties, recommendations, taste texts and
 * archetypes in turn and passes their texts through one set of rules. Wrong shapes are stepped
 * over without a finding, since this check judges wording and not structure.
 */
export function checkHouseStyle(
  r: Report,
  ctx: Context,
  style: HouseStyle,
  lists: { cards: Obj[]; full: Obj[]; quotes: Obj[] },
) {
  // A variety row whose name column reads "A / B" contributes A and B as two separate grape names.
  const rules: StyleRules = {
    spellings: style.spellings,
    wineNames: style.wineNames,
    grapeNames: [...ctx.expect.varieties.flatMap((row) => row[1].split(' / ')), ...style.extraGrapeNames],
    properInGrapeNames: style.properInGrapeNames,
  };
  const check = (subject: string, texts: Texts) => {
    for (const [field, text] of texts) {
      if (typeof text !== 'string') continue;
      // An empty field name leaves out the prefix; it is used below where the subject already
      // holds the full path.
      for (const f of styleFindings(text, rules)) r.add(subject, field ? `${field}: ${f}` : f);
    }
  };

  // This switch covers lessons and quotes alone; the checks further down run whatever its value.
  if (style.lessonsAndQuotes) {
    ctx.lessons.forEach((l, i) => {
      // The body is split at line ends so that a finding can name its line, counted from 1 within
      // the body.
      const body = typeof l.body === 'string' ? l.body.split(/\r?\n/) : [];
      check(lessonSubject(l, i), [
        ['title', l.title],
        ['subtitle', l.subtitle],
        ...body.map((line, n): [string, string] => [`body line ${n + 1}`, line]),
      ]);
    });
    lists.quotes.forEach((q, i) => {
      const text = typeof q.text === 'string' ? q.text : '';
      check(`quote ${i + 1} (lesson ${show(q.lessonId)}, "${clip(text)}")`, [['text', q.text]]);
    });
  }

  const quizzes = ctx.doc.quizzes;
  for (const [key, quiz] of Object.entries(isObj(quizzes) ? quizzes : {})) {
    const list: unknown[] = isObj(quiz) && Array.isArray(quiz.questions) ? quiz.questions : [];
    list.forEach((q, qi) => {
      if (!isObj(q)) return;
      const options = Array.isArray(q.options) ? q.options : [];
      // Options are passed on unfiltered, even those that are no text, so that "option 3" remains
      // the third one in the data.
      check(`quiz ${key}, question ${qi + 1}`, [
        ['q', q.q],
        ...options.map((o, k): [string, unknown] => [`option ${k + 1}`, o]),
        ['explain', q.explain],
      ]);
    });
  }
  for (const card of lists.cards) for (const [subject, texts] of cardTexts(card)) check(subject, texts);
  for (const v of lists.full) {
    const aromas = Array.isArray(v.aromas) ? v.aromas : [];
    check(`variety ${String(v.id)}`, [['hint', v.hint], ...aromas.map((a): [string, unknown] => ['aroma', a])]);
  }

  const rec = ctx.doc.recommend;
  const foods: unknown[] = isObj(rec) && Array.isArray(rec.foods) ? rec.foods : [];
  foods.forEach((food) => {
    if (!isObj(food)) return;
    const picks: unknown[] = Array.isArray(food.picks) ? food.picks : [];
    picks.forEach((pick, k) => {
      if (isObj(pick)) check(`recommend food ${String(food.id)}, pick ${k + 1}`, [['why', pick.why]]);
    });
  });
  // The empty prefix makes paths start at the first key, without a leading dot.
  for (const [path, text] of plainLeaves(ctx.doc.taste, '')) check(`taste ${path}`, [['', text]]);
  const a = ctx.doc.archetypes;
  if (isObj(a)) {
    // groups and archetypes are taken out because they are read below, where findings name the
    // entry by its key instead of its position. cut is taken out too and gets no style check; the
    // remaining fields go through plainLeaves.
    const { groups, archetypes, cut: _cut, ...texts } = a;
    for (const [path, text] of plainLeaves(texts, '')) check(`archetypes ${path}`, [['', text]]);
    for (const g of Array.isArray(groups) ? groups : []) {
      if (isObj(g)) check(`style group ${String(g.key)}`, [['name', g.name]]);
    }
    for (const x of Array.isArray(archetypes) ? archetypes : []) {
      if (isObj(x)) {
        check(`archetype ${String(x.key)}`, [
          ['name', x.name],
          ['text', x.text],
          ['she', x.she],
          ['he', x.he],
        ]);
      }
    }
  }
}
