// Checks of the lessons and their quizzes against the course.
import { LESSON_FIELDS, QUESTION_FIELDS, QUIZ_FIELDS } from '../fieldOrder';
import { CARDS_FROM_VALUE, REVIEW_STATUS, TEXT_LIMITS } from '../expected';
import { headingCount, markdownFindings } from '../markdownLint';
import {
  type Context,
  LESSON_BLOCKS,
  type Obj,
  QUESTION_ID,
  Report,
  SLUG,
  TWO,
  clip,
  has,
  isInt,
  isObj,
  isText,
  lessonSubject,
  range,
  same,
  show,
} from './report';

/**
 * Checks each lesson by itself and against its course row, then compares the whole list with the
 * course. seenIds, seenSlugs, seenBlocks and previousId carry over from lesson to lesson, so the
 * result depends on walking the list in its stored order.
 */
export function checkLessons(r: Report, ctx: Context) {
  const { lessons } = ctx;
  const seenIds = new Set<number>();
  const seenSlugs = new Set<string>();
  const seenBlocks: string[] = [];
  let previousId: number | null = null;

  lessons.forEach((l, i) => {
    const s = lessonSubject(l, i);
    r.fields(s, l, LESSON_FIELDS);

    if (!isInt(l.id)) r.add(s, 'id must be a whole number');
    else {
      // A repeated id next to its twin gives two findings, one here and one below, because the
      // order test uses <= and equal ids do not ascend.
      if (seenIds.has(l.id)) r.add(s, `id ${l.id} is used by two lessons; lesson ids must be unique`);
      if (previousId !== null && l.id <= previousId) {
        r.add(s, `comes after lesson ${previousId}; lesson ids must ascend in list order`);
      }
      seenIds.add(l.id);
      // Moves on even after a finding, so each lesson is measured against its direct predecessor
      // with a whole-number id. For 1, 5, 3, 4 just the 3 is reported, since 4 is then compared
      // with 3.
      previousId = l.id;
    }
    if (typeof l.slug !== 'string' || !SLUG.test(l.slug)) {
      r.add(s, 'slug must be lower-case ASCII words joined by hyphens');
    } else if (seenSlugs.has(l.slug)) {
      // Runs on well-formed slugs alone; a malformed one is neither compared nor remembered.
      r.add(s, `slug "${l.slug}" is used by two lessons; slugs must be unique`);
    } else seenSlugs.add(l.slug);

    r.oneLine(s, 'title', l.title);
    r.oneLine(s, 'subtitle', l.subtitle);
    // A lesson without the field counts as level 1. The resolved value is also what checkCourseRow
    // receives, and levelOf below applies the same default.
    const level = has(l, 'level') ? l.level : 1;
    if (level !== 1 && level !== 2) r.add(s, `level must be 1 or 2, not ${show(l.level)}`);
    if (typeof l.block !== 'string' || !LESSON_BLOCKS.includes(l.block)) {
      r.add(s, `block must be one of ${LESSON_BLOCKS.join(', ')}, not ${show(l.block)}`);
    } else {
      // Works in both directions: a level 2 lesson outside "level2" is reported, and so is a
      // lesson of another level inside it.
      if ((l.block === 'level2') !== (level === 2)) {
        r.add(
          s,
          `block "${l.block}" does not fit level ${String(level)}: level 2 lessons are in "level2", level 1 in tonight, shop or table`,
        );
      }
      // seenBlocks gets one entry per lesson with a valid block. For tonight, shop, tonight the
      // third lesson differs from the last entry, shop, yet its block was seen before, so it is
      // reported. A fourth lesson in tonight is not, as it continues the run.
      const last = seenBlocks[seenBlocks.length - 1];
      if (l.block !== last && seenBlocks.includes(l.block)) {
        r.add(s, `block "${l.block}" is split; the lessons of one block must stand next to each other`);
      }
      seenBlocks.push(l.block);
    }
    if (
      !isInt(l.readingMinutes) ||
      l.readingMinutes < TEXT_LIMITS.minutes.min ||
      l.readingMinutes > TEXT_LIMITS.minutes.max
    ) {
      r.add(s, `readingMinutes must be a whole number ${range(TEXT_LIMITS.minutes)}, not ${show(l.readingMinutes)}`);
    }
    if (!Array.isArray(l.cards) || l.cards.length < 1 || l.cards.length > 6 || !l.cards.every(isText)) {
      r.add(s, 'cards must list one to six card ids');
    }
    if (typeof l.quiz !== 'string' || l.quiz === '') r.add(s, "quiz must name the lesson's quiz");
    if (l.reviewStatus !== REVIEW_STATUS)
      r.add(s, `reviewStatus must be "${REVIEW_STATUS}", not ${show(l.reviewStatus)}`);
    // The flag is either true or absent; writing false is an error as well.
    if (has(l, 'liveInApp') && l.liveInApp !== true) r.add(s, 'liveInApp must be true when present');
    if (has(l, 'cardsFrom') && l.cardsFrom !== CARDS_FROM_VALUE) r.add(s, `cardsFrom must be "${CARDS_FROM_VALUE}"`);

    checkBody(r, s, l.body);
    checkCourseRow(r, ctx, s, l, level);
  });

  const course = ctx.expect.course;
  // Looks from the course towards the lessons, which finds the ones that are absent; the opposite
  // case, a lesson the course does not have, is found by checkCourseRow.
  for (const row of course) {
    if (!ctx.lessonById.has(row.id)) {
      r.add(`lesson ${row.id} (${row.slug})`, `missing (expected content/data/lessons/${TWO(row.id)}-${row.slug}.md)`);
    }
  }
  if (lessons.length !== course.length) r.add('content', `${lessons.length} lessons; the course has ${course.length}`);
  const levelOf = (l: { level?: unknown }) => (has(l, 'level') ? l.level : 1);
  // Goes through all pairings of level and block, including those where the course has none, so a
  // lesson in an unplanned pairing still shows up as a difference from 0.
  for (const level of [1, 2]) {
    for (const block of LESSON_BLOCKS) {
      const want = course.filter((c) => c.level === level && c.block === block).length;
      const n = lessons.filter((l) => levelOf(l) === level && l.block === block).length;
      if (n !== want) r.add('content', `level ${level} has ${n} lessons in block "${block}"; the course has ${want}`);
    }
  }
}

/**
 * Compares a lesson with its course row. The id is the key, so a wrong id leads to a comparison
 * with another row or to none at all.
 */
function checkCourseRow(r: Report, ctx: Context, s: string, l: Obj, level: unknown) {
  // An id that is no whole number has been reported by checkLessons and cannot select a row.
  if (!isInt(l.id)) return;
  const row = ctx.expect.course.find((c) => c.id === l.id);
  if (!row) return r.add(s, `id ${l.id} is not a lesson of the course`);
  if (l.slug !== row.slug) r.add(s, `slug must be "${row.slug}", not ${show(l.slug)}`);
  if (level !== row.level) r.add(s, `level must be ${row.level}, not ${show(level)}`);
  if (l.block !== row.block) r.add(s, `block must be "${row.block}", not ${show(l.block)}`);
  if (l.readingMinutes !== row.minutes)
    r.add(s, `readingMinutes must be ${row.minutes}, not ${show(l.readingMinutes)}`);
  if (!same(l.cards, row.cards)) r.add(s, `cards must be ${row.cards.join(', ')}; found ${show(l.cards)}`);
  if (l.quiz !== row.slug) r.add(s, `quiz must be "${row.slug}" (the slug), not ${show(l.quiz)}`);
  // Presence must agree with the row in both directions; the value itself is checked in
  // checkLessons.
  if (row.cardsFrom && !has(l, 'cardsFrom')) r.add(s, `cardsFrom: "${CARDS_FROM_VALUE}" is missing`);
  if (!row.cardsFrom && has(l, 'cardsFrom'))
    r.add(s, 'cardsFrom must be left out (only lessons whose cards are varieties carry it)');
  if (row.live && l.liveInApp !== true) r.add(s, 'liveInApp: true is missing');
  if (!row.live && has(l, 'liveInApp')) r.add(s, 'liveInApp must be left out (this lesson is not live)');
}

function checkBody(r: Report, s: string, body: unknown) {
  if (typeof body !== 'string') return r.add(s, 'body must be a text');
  // The length check comes first and does not end the function, so a body that is too long still
  // gets its headings and markup examined.
  r.length(s, 'body', body, TEXT_LIMITS.body);
  const headings = headingCount(body);
  if (headings < TEXT_LIMITS.headings.min || headings > TEXT_LIMITS.headings.max) {
    r.add(s, `body has ${headings} "## " headings; allowed ${range(TEXT_LIMITS.headings)}`);
  }
  for (const f of markdownFindings(body)) r.add(s, `body line ${f.line}: ${f.message}`);
}

/**
 * Follows the link between lessons and quizzes from both ends, then checks the questions and
 * finally the storage order and totals. It relies on ctx.lessons and ctx.lessonById being filled.
 */
export function checkQuizzes(r: Report, ctx: Context) {
  const raw = ctx.doc.quizzes;
  if (!isObj(raw)) {
    // A document without the key gives no finding here; a present value of the wrong type does.
    if (has(ctx.doc, 'quizzes')) r.add('content', '"quizzes" must be an object keyed by quiz slug');
    return;
  }
  const usedBy = new Map<string, Obj>();
  // If two lessons name one quiz the later one replaces the earlier, which does no harm because
  // the map is asked just whether a key is present.
  for (const l of ctx.lessons) if (typeof l.quiz === 'string') usedBy.set(l.quiz, l);

  // Rule: every lesson's quiz exists, belongs to it and carries its key as slug.
  ctx.lessons.forEach((l, i) => {
    if (typeof l.quiz !== 'string') return;
    const s = lessonSubject(l, i);
    if (!has(raw, l.quiz)) return r.add(s, `quiz "${l.quiz}" does not exist in quizzes`);
    const q = raw[l.quiz];
    // This also exposes a quiz shared by two lessons: it carries one lessonId, so with different
    // lesson ids at least one of them does not match. A quiz that is no object is left to the loop
    // below.
    if (isObj(q) && q.lessonId !== l.id) {
      r.add(s, `quiz "${l.quiz}" belongs to lesson ${show(q.lessonId)}; a lesson's quiz must carry its lessonId`);
    }
  });

  let questions = 0;
  const questionIds = new Map<string, string>();
  for (const [key, quiz] of Object.entries(raw)) {
    const s = `quiz ${key}`;
    if (!isObj(quiz)) {
      r.add(s, 'is not an object');
      continue;
    }
    r.fields(s, quiz, QUIZ_FIELDS);
    if (quiz.slug !== key) r.add(s, `slug is ${show(quiz.slug)}; it must equal the key "${key}"`);
    if (!isInt(quiz.lessonId) || !ctx.lessonById.has(quiz.lessonId)) {
      r.add(s, `lessonId ${show(quiz.lessonId)} names no lesson`);
    }
    if (!usedBy.has(key)) r.add(s, 'no lesson names this quiz');
    if (quiz.reviewStatus !== REVIEW_STATUS)
      r.add(s, `reviewStatus must be "${REVIEW_STATUS}", not ${show(quiz.reviewStatus)}`);

    const list = Array.isArray(quiz.questions) ? quiz.questions : [];
    if (!Array.isArray(quiz.questions) || list.length === 0) r.add(s, 'questions must be a non-empty list');
    questions += list.length;
    // With an empty question list the range runs from 1 to 0, so no pass score fits and this
    // finding joins the one about the empty list.
    if (!isInt(quiz.passScore) || quiz.passScore < 1 || quiz.passScore > list.length) {
      r.add(s, `passScore ${show(quiz.passScore)} must lie between 1 and the number of questions (${list.length})`);
    }
    // The row is found through the quiz's own lessonId, not through its key, so a wrong lessonId
    // also changes which counts are expected.
    const row = ctx.expect.course.find((c) => c.id === quiz.lessonId);
    if (row) {
      if (list.length !== row.questions)
        r.add(s, `has ${list.length} questions; lesson ${row.id} needs ${row.questions}`);
      if (quiz.passScore !== row.pass) r.add(s, `passScore must be ${row.pass}, not ${show(quiz.passScore)}`);
    }
    list.forEach((question, qi) => {
      const at = `${s}, question ${qi + 1}`;
      checkQuestion(r, at, question);
      // Rule: a question's id is its own across the whole course; review records follow it.
      const id = isObj(question) ? question.id : undefined;
      if (typeof id !== 'string') return;
      // The map keeps the first place an id was used and does not overwrite it, so a third use is
      // reported against the first and not the second. It lives outside the loop over quizzes
      // because ids must differ between quizzes too.
      const first = questionIds.get(id);
      if (first) r.add(at, `id "${id}" is already used by ${first}; every question needs an id of its own`);
      else questionIds.set(id, at);
    });
  }

  // Object keys come back in insertion order, apart from integer-like keys, which JavaScript puts
  // first in ascending order. The stored order can therefore be read from the object itself.
  const order = Object.keys(raw);
  // Keeps the quizzes that exist, and the filter below drops those no lesson names, so that
  // missing or unused quizzes are not reported as wrong order. Lessons a, b, c with quizzes stored
  // as a, c, b do not match.
  const lessonOrder = ctx.lessons
    .map((l) => l.quiz)
    .filter((k): k is string => typeof k === 'string' && order.includes(k));
  if (
    !same(
      order.filter((k) => lessonOrder.includes(k)),
      lessonOrder,
    )
  ) {
    r.add('content', 'quizzes must be stored in lesson order');
  }
  const course = ctx.expect.course;
  if (order.length !== course.length) r.add('content', `${order.length} quizzes; the course has ${course.length}`);
  // The expected total is summed from the course rows, so it follows a change to the course table.
  const total = course.reduce((n, c) => n + c.questions, 0);
  if (questions !== total) r.add('content', `${questions} quiz questions in all; the course has ${total}`);
}

function checkQuestion(r: Report, s: string, question: unknown) {
  if (!isObj(question)) return r.add(s, 'is not an object');
  r.fields(s, question, QUESTION_FIELDS);
  if (typeof question.id !== 'string' || !QUESTION_ID.test(question.id)) {
    r.add(s, `id ${show(question.id)} must be a short id of lower-case letters, digits and hyphens, like "01-4"`);
  }
  r.oneLine(s, 'q', question.q);
  // Looks for a sentence end, white space and then a capital letter in Cyrillic or Latin, with a
  // quote mark allowed before it. "It is dry. Why?" matches; "Serve at approx. ten degrees?" does
  // not, because a small letter follows the dot. A final question mark has nothing after it and
  // does not match.
  if (typeof question.q === 'string' && /[.!?…]\s+[«"]?[А-ЯЁA-Z]/.test(question.q.trim())) {
    r.add(s, `q looks like more than one sentence: "${clip(question.q, 60)}"`);
  }
  const options = question.options;
  if (!Array.isArray(options) || options.length !== 4) {
    r.add(s, `must have exactly 4 options, has ${Array.isArray(options) ? options.length : 'none'}`);
  } else {
    options.forEach((o, i) => r.oneLine(s, `option ${i + 1}`, o));
    // Compared after trimming and lower-casing, so "Dry " and "dry" count as the same option.
    const texts = options.map((o) => (typeof o === 'string' ? o.trim().toLowerCase() : o));
    if (new Set(texts).size !== texts.length) r.add(s, 'two options are the same');
  }
  // Two steps with different messages: first the index must point at one of four options, then it
  // must be 0. A valid index such as 2 fails the second step alone.
  if (!isInt(question.correct) || question.correct < 0 || question.correct > 3) {
    r.add(s, `correct ${show(question.correct)} must lie between 0 and 3`);
  } else if (question.correct !== 0) {
    r.add(s, `correct is ${question.correct}; the right answer must be stored first (correct 0)`);
  }
  r.length(s, 'explain', question.explain, TEXT_LIMITS.explain);
  if (typeof question.explain === 'string' && /[\r\n]/.test(question.explain))
    r.add(s, 'explain must be one paragraph');
}

/**
 * Resolves the ids in each lesson's cards. An id may name a reference card or a variety that has a
 * card, so both sets are consulted before anything is reported.
 */
export function checkLessonCards(r: Report, ctx: Context) {
  ctx.lessons.forEach((l, i) => {
    if (!Array.isArray(l.cards)) return;
    const s = lessonSubject(l, i);
    for (const id of l.cards) {
      if (typeof id !== 'string' || ctx.cardIds.has(id) || ctx.fullVarietyIds.has(id)) continue;
      // Tells a known variety without a card apart from an id that is not known at all, since the
      // two need different corrections.
      if (ctx.allVarietyIds.has(id)) r.add(s, `cards names variety "${id}", which has no cheatsheet card`);
      else r.add(s, `cards names "${id}", which is neither a reference card nor a variety with a card`);
    }
  });
}
