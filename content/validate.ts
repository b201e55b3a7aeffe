// Checks a content document against the relations the app relies on, the shipped tables and the
// text rules. Every message names the record and says what is wrong in words an editor understands.

import { BLOCK_FIELDS, CARD_FIELDS, LESSON_FIELDS, QUESTION_FIELDS, QUIZ_FIELDS, VARIETY_FIELDS } from './assemble';
import {
  ARCHETYPE_TEMPLATES,
  CARDS_FROM_VALUE,
  CUT_SCALES,
  HINT_MARKS,
  LONGEST_ANSWER_SHARE,
  RECOMMEND_QUESTIONS,
  REVIEW_STATUS,
  SHIPPED,
  TASTE_LEVEL_BLOCKS,
  TASTE_TEMPLATES,
  TEXT_LIMITS,
  UPPER_CASE_KEYWORD,
  WEEKDAY_COUNT,
  type ContentExpectations,
  type HouseStyle,
  type TemplateTable,
} from './expected';
import { placeholdersOf } from './fill';
import { headingCount, inlineFindings, markdownFindings, styleFindings, type StyleRules } from './markdownLint';
import {
  ARCHETYPE_KEYS,
  BEHAVIOURS,
  CONTENT_MEMBERS,
  STYLE_KEYS,
  VARIETY_AXIS_KEYS,
  type ContentDocument,
} from './types';

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const has = (o: Obj, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const show = (v: unknown) => (v === undefined ? 'nothing' : JSON.stringify(v));
const range = (r: { min: number; max: number }) => `${r.min}–${r.max}`;
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const LESSON_BLOCKS = ['tonight', 'shop', 'table', 'level2'];
const CARD_GROUPS = ['tonight', 'shop', 'table', 'craft', 'geo', 'special'];
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const QUESTION_ID = /^(?=.{1,32}$)[a-z0-9]+(-[a-z0-9]+)*$/;
const TWO = (n: number) => String(n).padStart(2, '0');

function clip(text: string, max = 30): string {
  const t = text.replace(/\s+/g, ' ').trim();
  return t.length > max ? `${t.slice(0, max - 1)}…` : t;
}

function getPath(root: unknown, path: string): unknown {
  let node = root;
  for (const part of path.split('.')) {
    if (!isObj(node) || !has(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

/** Dotted paths of every non-object value under root (lists count as values). */
function leafPaths(root: Obj, prefix = ''): string[] {
  return Object.keys(root).flatMap((k) => {
    const v = root[k];
    const p = prefix ? `${prefix}.${k}` : k;
    return isObj(v) ? leafPaths(v, p) : [p];
  });
}

/** Describes card body blocks in the notation of the reference-card table. */
export function describeBody(body: unknown): string {
  if (!Array.isArray(body)) return 'no block list';
  return body
    .map((b) => {
      if (!isObj(b)) return '?';
      if (b.type === 'text') return 'text';
      if (b.type === 'list') {
        const n = Array.isArray(b.items) ? b.items.length : '?';
        return has(b, 'title') ? `titled list (${n})` : `list (${n})`;
      }
      if (b.type === 'table') {
        const c = Array.isArray(b.headers) ? b.headers.length : '?';
        const r = Array.isArray(b.rows) ? b.rows.length : '?';
        return `table ${c}×${r}`;
      }
      return String(b.type);
    })
    .join(', ');
}

class Report {
  readonly messages: string[] = [];
  add(subject: string, text: string) {
    this.messages.push(`${subject}: ${text}`);
  }
  /** Unknown fields, then the stored order of the known ones. */
  fields(subject: string, o: Obj, allowed: readonly string[], what = 'field') {
    for (const k of Object.keys(o)) if (!allowed.includes(k)) this.add(subject, `unknown ${what} "${k}"`);
    const known = Object.keys(o).filter((k) => allowed.includes(k));
    const want = allowed.filter((k) => has(o, k));
    if (!same(known, want)) this.add(subject, `fields must be stored in the order ${want.join(', ')}`);
  }
  oneLine(subject: string, field: string, v: unknown) {
    if (!isText(v)) this.add(subject, `${field} must be a non-empty text`);
    else if (/[\r\n]/.test(v)) this.add(subject, `${field} must be one line`);
  }
  length(subject: string, field: string, v: unknown, r: { min: number; max: number }) {
    if (typeof v !== 'string') return this.add(subject, `${field} must be a text`);
    if (v.length < r.min || v.length > r.max) {
      this.add(subject, `${field} is ${v.length} characters; allowed ${range(r)}`);
    }
  }
  inline(subject: string, field: string, v: unknown) {
    if (typeof v !== 'string') return;
    for (const m of inlineFindings(v)) this.add(subject, `${field}: ${m}`);
  }
}

interface Context {
  expect: ContentExpectations;
  doc: Obj;
  lessons: Obj[];
  lessonById: Map<number, Obj>;
  cardIds: Set<string>;
  fullVarietyIds: Set<string>;
  allVarietyIds: Set<string>;
}

function listMember(r: Report, doc: Obj, name: string): Obj[] {
  const v = doc[name];
  if (!Array.isArray(v)) {
    if (has(doc, name)) r.add('content', `"${name}" must be a list`);
    return [];
  }
  return v.map((item, i) => {
    if (isObj(item)) return item;
    r.add('content', `${name} entry ${i + 1} is not an object`);
    return {};
  });
}

function lessonSubject(l: Obj, index: number): string {
  if (isInt(l.id)) return `lesson ${l.id}${typeof l.slug === 'string' ? ` (${l.slug})` : ''}`;
  return `lesson #${index + 1}`;
}

function checkDocument(r: Report, doc: Obj) {
  const keys = Object.keys(doc);
  for (const m of CONTENT_MEMBERS) if (!keys.includes(m)) r.add('content', `member "${m}" is missing`);
  for (const k of keys) {
    if (!(CONTENT_MEMBERS as readonly string[]).includes(k)) r.add('content', `unknown member "${k}"`);
  }
  const members: readonly string[] = CONTENT_MEMBERS;
  if (
    !same(
      keys.filter((k) => members.includes(k)),
      members.filter((m) => keys.includes(m)),
    )
  ) {
    r.add('content', `members must be stored in the order ${CONTENT_MEMBERS.join(', ')}`);
  }
}

function checkLessons(r: Report, ctx: Context) {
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
      if (seenIds.has(l.id)) r.add(s, `id ${l.id} is used by two lessons; lesson ids must be unique`);
      if (previousId !== null && l.id <= previousId) {
        r.add(s, `comes after lesson ${previousId}; lesson ids must ascend in list order`);
      }
      seenIds.add(l.id);
      previousId = l.id;
    }
    if (typeof l.slug !== 'string' || !SLUG.test(l.slug)) {
      r.add(s, 'slug must be lower-case ASCII words joined by hyphens');
    } else if (seenSlugs.has(l.slug)) {
      r.add(s, `slug "${l.slug}" is used by two lessons; slugs must be unique`);
    } else seenSlugs.add(l.slug);

    r.oneLine(s, 'title', l.title);
    r.oneLine(s, 'subtitle', l.subtitle);
    const level = has(l, 'level') ? l.level : 1;
    if (level !== 1 && level !== 2) r.add(s, `level must be 1 or 2, not ${show(l.level)}`);
    if (typeof l.block !== 'string' || !LESSON_BLOCKS.includes(l.block)) {
      r.add(s, `block must be one of ${LESSON_BLOCKS.join(', ')}, not ${show(l.block)}`);
    } else {
      if ((l.block === 'level2') !== (level === 2)) {
        r.add(
          s,
          `block "${l.block}" does not fit level ${String(level)}: level 2 lessons are in "level2", level 1 in tonight, shop or table`,
        );
      }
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
    if (has(l, 'liveInApp') && l.liveInApp !== true) r.add(s, 'liveInApp must be true when present');
    if (has(l, 'cardsFrom') && l.cardsFrom !== CARDS_FROM_VALUE) r.add(s, `cardsFrom must be "${CARDS_FROM_VALUE}"`);

    checkBody(r, s, l.body);
    checkCourseRow(r, ctx, s, l, level);
  });

  const course = ctx.expect.course;
  for (const row of course) {
    if (!ctx.lessonById.has(row.id)) {
      r.add(`lesson ${row.id} (${row.slug})`, `missing (expected content/data/lessons/${TWO(row.id)}-${row.slug}.md)`);
    }
  }
  if (lessons.length !== course.length) r.add('content', `${lessons.length} lessons; the course has ${course.length}`);
  const levelOf = (l: { level?: unknown }) => (has(l, 'level') ? l.level : 1);
  for (const level of [1, 2]) {
    for (const block of LESSON_BLOCKS) {
      const want = course.filter((c) => c.level === level && c.block === block).length;
      const n = lessons.filter((l) => levelOf(l) === level && l.block === block).length;
      if (n !== want) r.add('content', `level ${level} has ${n} lessons in block "${block}"; the course has ${want}`);
    }
  }
}

function checkCourseRow(r: Report, ctx: Context, s: string, l: Obj, level: unknown) {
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
  if (row.cardsFrom && !has(l, 'cardsFrom')) r.add(s, `cardsFrom: "${CARDS_FROM_VALUE}" is missing`);
  if (!row.cardsFrom && has(l, 'cardsFrom'))
    r.add(s, 'cardsFrom must be left out (only lessons whose cards are varieties carry it)');
  if (row.live && l.liveInApp !== true) r.add(s, 'liveInApp: true is missing');
  if (!row.live && has(l, 'liveInApp')) r.add(s, 'liveInApp must be left out (this lesson is not live)');
}

function checkBody(r: Report, s: string, body: unknown) {
  if (typeof body !== 'string') return r.add(s, 'body must be a text');
  r.length(s, 'body', body, TEXT_LIMITS.body);
  const headings = headingCount(body);
  if (headings < TEXT_LIMITS.headings.min || headings > TEXT_LIMITS.headings.max) {
    r.add(s, `body has ${headings} "## " headings; allowed ${range(TEXT_LIMITS.headings)}`);
  }
  for (const f of markdownFindings(body)) r.add(s, `body line ${f.line}: ${f.message}`);
}

function checkQuizzes(r: Report, ctx: Context) {
  const raw = ctx.doc.quizzes;
  if (!isObj(raw)) {
    if (has(ctx.doc, 'quizzes')) r.add('content', '"quizzes" must be an object keyed by quiz slug');
    return;
  }
  const usedBy = new Map<string, Obj>();
  for (const l of ctx.lessons) if (typeof l.quiz === 'string') usedBy.set(l.quiz, l);

  // Rule: every lesson's quiz exists, belongs to it and carries its key as slug.
  ctx.lessons.forEach((l, i) => {
    if (typeof l.quiz !== 'string') return;
    const s = lessonSubject(l, i);
    if (!has(raw, l.quiz)) return r.add(s, `quiz "${l.quiz}" does not exist in quizzes`);
    const q = raw[l.quiz];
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
    if (!isInt(quiz.passScore) || quiz.passScore < 1 || quiz.passScore > list.length) {
      r.add(s, `passScore ${show(quiz.passScore)} must lie between 1 and the number of questions (${list.length})`);
    }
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
      const first = questionIds.get(id);
      if (first) r.add(at, `id "${id}" is already used by ${first}; every question needs an id of its own`);
      else questionIds.set(id, at);
    });
  }

  const order = Object.keys(raw);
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
  if (typeof question.q === 'string' && /[.!?…]\s+[«"]?[А-ЯЁA-Z]/.test(question.q.trim())) {
    r.add(s, `q looks like more than one sentence: "${clip(question.q, 60)}"`);
  }
  const options = question.options;
  if (!Array.isArray(options) || options.length !== 4) {
    r.add(s, `must have exactly 4 options, has ${Array.isArray(options) ? options.length : 'none'}`);
  } else {
    options.forEach((o, i) => r.oneLine(s, `option ${i + 1}`, o));
    const texts = options.map((o) => (typeof o === 'string' ? o.trim().toLowerCase() : o));
    if (new Set(texts).size !== texts.length) r.add(s, 'two options are the same');
  }
  if (!isInt(question.correct) || question.correct < 0 || question.correct > 3) {
    r.add(s, `correct ${show(question.correct)} must lie between 0 and 3`);
  } else if (question.correct !== 0) {
    r.add(s, `correct is ${question.correct}; the right answer must be stored first (correct 0)`);
  }
  r.length(s, 'explain', question.explain, TEXT_LIMITS.explain);
  if (typeof question.explain === 'string' && /[\r\n]/.test(question.explain))
    r.add(s, 'explain must be one paragraph');
}

function checkCards(r: Report, ctx: Context, cards: Obj[]) {
  const cardsOfLesson = (id: unknown) => {
    const l = isInt(id) ? ctx.lessonById.get(id) : undefined;
    return l && Array.isArray(l.cards) ? (l.cards as unknown[]) : null;
  };

  const expected = ctx.expect.cards;
  cards.forEach((card, i) => {
    const s = typeof card.id === 'string' ? `card ${card.id}` : `card #${i + 1}`;
    r.fields(s, card, CARD_FIELDS);
    if (typeof card.id !== 'string' || !SLUG.test(card.id))
      r.add(s, 'id must be lower-case ASCII words joined by hyphens');
    r.oneLine(s, 'title', card.title);
    r.oneLine(s, 'subtitle', card.subtitle);
    if (card.reviewStatus !== REVIEW_STATUS)
      r.add(s, `reviewStatus must be "${REVIEW_STATUS}", not ${show(card.reviewStatus)}`);
    if (typeof card.block !== 'string' || !CARD_GROUPS.includes(card.block)) {
      r.add(s, `block must be one of ${CARD_GROUPS.join(', ')}, not ${show(card.block)}`);
    }

    const lessonCards = cardsOfLesson(card.lessonId);
    if (!isInt(card.lessonId) || !ctx.lessonById.has(card.lessonId)) {
      r.add(s, `lessonId ${show(card.lessonId)} names no lesson`);
    } else if (lessonCards && !lessonCards.includes(card.id)) {
      r.add(s, `is not listed in the cards of its lesson ${card.lessonId}; every card must be`);
    }

    checkKeywords(r, s, card);
    checkCardBody(r, s, card.body);

    const row = expected.find((c) => c.id === card.id);
    if (!row) {
      if (typeof card.id === 'string') r.add(s, `is not one of the ${expected.length} reference cards`);
      return;
    }
    if (card.block !== row.group) r.add(s, `block must be "${row.group}", not ${show(card.block)}`);
    if (card.lessonId !== row.lessonId) r.add(s, `lessonId must be ${row.lessonId}, not ${show(card.lessonId)}`);
    const body = describeBody(card.body);
    if (body !== row.body) r.add(s, `body is "${body}"; expected "${row.body}"`);
    if (Array.isArray(card.keywords) && card.keywords.length !== row.keywords) {
      r.add(s, `has ${card.keywords.length} keywords; expected ${row.keywords}`);
    }
  });

  for (const row of expected) {
    if (!cards.some((c) => c.id === row.id))
      r.add(`card ${row.id}`, `missing (expected content/data/cards/${row.id}.json)`);
  }
  const ids = cards.map((c) => c.id);
  const wanted = expected.map((c) => c.id).filter((id) => ids.includes(id));
  const known = ids.filter((id) => wanted.includes(id as string));
  const at = known.findIndex((id, k) => id !== wanted[k]);
  if (at >= 0) r.add('content', `cards are out of order: "${String(known[at])}" stands where "${wanted[at]}" belongs`);
  if (cards.length !== expected.length)
    r.add('content', `${cards.length} reference cards; the cheatsheet has ${expected.length}`);
  for (const group of CARD_GROUPS) {
    const want = expected.filter((c) => c.group === group).length;
    const n = cards.filter((c) => c.block === group).length;
    if (n !== want) r.add('content', `${n} reference cards in group "${group}"; expected ${want}`);
  }
}

function checkKeywords(r: Report, s: string, card: Obj) {
  const kw = card.keywords;
  if (!Array.isArray(kw)) return r.add(s, 'keywords must be a list');
  if (kw.length < TEXT_LIMITS.keywords.min || kw.length > TEXT_LIMITS.keywords.max) {
    r.add(s, `has ${kw.length} keywords; allowed ${range(TEXT_LIMITS.keywords)}`);
  }
  const seen = new Set<string>();
  for (const k of kw) {
    if (!isText(k)) {
      r.add(s, 'every keyword must be a non-empty text');
      continue;
    }
    const upperAllowed = card.id === UPPER_CASE_KEYWORD.card && k === UPPER_CASE_KEYWORD.keyword;
    if (k !== k.toLowerCase() && !upperAllowed) r.add(s, `keyword "${k}" must be lower case`);
    if (k !== k.trim()) r.add(s, `keyword "${k}" has spaces around it`);
    if (seen.has(k.toLowerCase())) r.add(s, `keyword "${k}" appears twice`);
    seen.add(k.toLowerCase());
  }
}

function checkCardBody(r: Report, s: string, body: unknown) {
  if (!Array.isArray(body)) return r.add(s, 'body must be a list of blocks');
  if (body.length < TEXT_LIMITS.cardBlocks.min || body.length > TEXT_LIMITS.cardBlocks.max) {
    r.add(s, `body has ${body.length} blocks; allowed ${range(TEXT_LIMITS.cardBlocks)}`);
  }
  body.forEach((block, i) => {
    const b = `${s}, block ${i + 1}`;
    if (!isObj(block)) return r.add(b, 'is not an object');
    if (block.type === 'axes') return r.add(b, '"axes" blocks are built for variety cards and never stored');
    const allowed = typeof block.type === 'string' ? BLOCK_FIELDS[block.type] : undefined;
    if (!allowed) return r.add(b, `type must be text, list or table, not ${show(block.type)}`);
    r.fields(b, block, allowed);
    if (block.type === 'text') {
      if (!isText(block.value)) r.add(b, 'value must be a non-empty text');
      else if (/[\r\n]/.test(block.value)) r.add(b, 'value must be one paragraph');
      r.inline(b, 'value', block.value);
    } else if (block.type === 'list') {
      if (has(block, 'title')) r.oneLine(b, 'title', block.title);
      if (typeof block.title === 'string' && block.title.includes('*')) r.add(b, 'list titles show * as typed');
      if (!Array.isArray(block.items) || block.items.length === 0) r.add(b, 'items must be a non-empty list');
      else {
        block.items.forEach((item, k) => {
          r.oneLine(b, `item ${k + 1}`, item);
          r.inline(b, `item ${k + 1}`, item);
        });
      }
    } else {
      const headers = block.headers;
      if (!Array.isArray(headers) || headers.length < 2 || headers.length > 4 || !headers.every(isText)) {
        r.add(b, 'headers must be 2 to 4 non-empty texts');
      }
      const rows = Array.isArray(block.rows) ? block.rows : null;
      if (!rows || rows.length < 3 || rows.length > 7) r.add(b, 'a table needs 3 to 7 rows');
      const width = Array.isArray(headers) ? headers.length : 0;
      (rows ?? []).forEach((row, k) => {
        if (!Array.isArray(row)) return r.add(b, `row ${k + 1} must be a list of cells`);
        if (row.length !== width) {
          r.add(
            b,
            `row ${k + 1} has ${row.length} cells, the headers ${width}; every row needs as many cells as headers`,
          );
        }
        if (!row.every((c) => typeof c === 'string')) r.add(b, `row ${k + 1}: every cell must be a text`);
      });
      const cells = [
        ...(Array.isArray(headers) ? headers : []),
        ...(rows ?? []).flatMap((x) => (Array.isArray(x) ? x : [])),
      ];
      if (cells.some((c) => typeof c === 'string' && c.includes('**'))) {
        r.add(b, 'table cells must not hold ** (bold is not shown in tables)');
      }
    }
  });
}

function checkVarieties(r: Report, ctx: Context, full: Obj[], extra: Obj[]) {
  const rows = ctx.expect.varieties;
  const fullCount = ctx.expect.fullVarietyCount;
  const rowIndex = new Map(rows.map((row, i) => [row[0], i]));
  const check = (v: Obj, i: number, isFull: boolean) => {
    const listName = isFull ? 'varieties' : 'varietiesExtra';
    const s = typeof v.id === 'string' ? `variety ${v.id}` : `${listName} entry ${i + 1}`;
    const allowed = isFull ? VARIETY_FIELDS : VARIETY_FIELDS.filter((f) => !['lessonId', 'aromas', 'hint'].includes(f));
    r.fields(s, v, allowed);
    if (typeof v.id !== 'string' || !SLUG.test(v.id)) r.add(s, 'id must be lower-case ASCII words joined by hyphens');
    r.oneLine(s, 'name', v.name);
    r.oneLine(s, 'nameOriginal', v.nameOriginal);
    if (v.color !== 'white' && v.color !== 'red') r.add(s, `color must be "white" or "red", not ${show(v.color)}`);
    if (has(v, 'synonyms')) {
      if (!Array.isArray(v.synonyms) || v.synonyms.length === 0 || !v.synonyms.every(isText)) {
        r.add(s, 'synonyms must be a non-empty list of names, or left out');
      }
    }

    checkGrammar(r, s, v);

    const axes = v.axes;
    if (!isObj(axes)) r.add(s, 'axes must be an object');
    else {
      r.fields(s, axes, VARIETY_AXIS_KEYS, 'axis');
      for (const k of VARIETY_AXIS_KEYS) {
        const value = axes[k];
        if (!isInt(value)) r.add(s, `axis ${k} must be a whole number`);
        else if (k === 'tannin' && v.color === 'white' ? value !== 0 : value < 1 || value > 5) {
          r.add(s, `axis ${k} is ${value}; white varieties have tannin 0, every other value lies between 1 and 5`);
        }
      }
    }

    if (isFull) {
      const aromas = v.aromas;
      if (!Array.isArray(aromas) || aromas.length < TEXT_LIMITS.aromas.min || aromas.length > TEXT_LIMITS.aromas.max) {
        r.add(s, `needs ${range(TEXT_LIMITS.aromas)} aromas, has ${Array.isArray(aromas) ? aromas.length : 'none'}`);
      }
      for (const a of Array.isArray(aromas) ? aromas : []) {
        if (!isText(a)) r.add(s, 'every aroma must be a non-empty text');
        else if (a !== a.toLowerCase()) r.add(s, `aroma "${a}" must be lower case`);
      }
      if (Array.isArray(aromas) && new Set(aromas).size !== aromas.length) r.add(s, 'an aroma appears twice');
      r.length(s, 'hint', v.hint, TEXT_LIMITS.hint);
      if (typeof v.hint === 'string') {
        if (/[\r\n]/.test(v.hint)) r.add(s, 'hint must be one paragraph');
        if (v.hint.includes('*')) r.add(s, 'hint is plain text; * is shown as typed');
        if (isObj(axes)) checkHintMarks(r, s, v.hint, axes);
      }
    }

    if (has(v, 'lessonId')) {
      if (!isInt(v.lessonId) || !ctx.lessonById.has(v.lessonId))
        r.add(s, `lessonId ${show(v.lessonId)} names no lesson`);
      else {
        const cards = ctx.lessonById.get(v.lessonId)?.cards;
        if (Array.isArray(cards) && !cards.includes(v.id)) {
          r.add(s, `is not listed in the cards of its lesson ${v.lessonId}; every variety with a lessonId must be`);
        }
      }
    }

    const at = typeof v.id === 'string' ? rowIndex.get(v.id) : undefined;
    if (at === undefined) {
      if (typeof v.id === 'string') r.add(s, `is not one of the ${rows.length} catalog varieties`);
      return;
    }
    const [, name, nameOriginal, color, lessonId, axesRow, synonyms] = rows[at];
    const shouldBeFull = at < fullCount;
    if (shouldBeFull !== isFull) {
      r.add(
        s,
        shouldBeFull
          ? 'has a cheatsheet card and belongs in "varieties"'
          : 'has no card and belongs in "varietiesExtra"',
      );
    } else {
      const position = isFull ? at : at - fullCount;
      if (position !== i) r.add(s, `stands at position ${i + 1} of ${listName}; its place is ${position + 1}`);
    }
    if (v.name !== name) r.add(s, `name must be "${name}", not ${show(v.name)}`);
    if (v.nameOriginal !== nameOriginal)
      r.add(s, `nameOriginal must be "${nameOriginal}", not ${show(v.nameOriginal)}`);
    if (v.color !== color) r.add(s, `color must be "${color}", not ${show(v.color)}`);
    if (isFull && (lessonId === null ? has(v, 'lessonId') : v.lessonId !== lessonId)) {
      r.add(
        s,
        lessonId === null ? 'lessonId must be left out' : `lessonId must be ${lessonId}, not ${show(v.lessonId)}`,
      );
    }
    if (isObj(axes)) {
      const actual = VARIETY_AXIS_KEYS.map((k) => axes[k]);
      if (!same(actual, axesRow))
        r.add(s, `axes must be ${axesRow.join(' ')} (${VARIETY_AXIS_KEYS.join(' / ')}), not ${actual.join(' ')}`);
    }
    if (synonyms === null ? has(v, 'synonyms') : !same(v.synonyms, synonyms)) {
      r.add(
        s,
        synonyms === null
          ? 'synonyms must be left out'
          : `synonyms must be ${synonyms.join('; ')}; found ${show(v.synonyms)}`,
      );
    }
  };
  full.forEach((v, i) => check(v, i, true));
  extra.forEach((v, i) => check(v, i, false));

  const ids = new Set([...full, ...extra].map((v) => v.id));
  rows.forEach(([id, name], at) => {
    if (!ids.has(id))
      r.add(`variety ${id} (${name})`, `missing from ${at < fullCount ? 'varieties' : 'varietiesExtra'}`);
  });
  const tallies = (list: readonly { color?: unknown; lessonId?: unknown }[]) =>
    `${list.length} (${list.filter((v) => v.color === 'white').length} white, ${list.filter((v) => v.color === 'red').length} red, ` +
    `${list.filter((v) => v.lessonId != null).length} tied to a lesson)`;
  const asRecord = (row: (typeof rows)[number]) => ({ color: row[3], lessonId: row[4] });
  for (const [label, list, want] of [
    ['varieties with cards', full, rows.slice(0, fullCount)],
    ['varieties without cards', extra, rows.slice(fullCount)],
  ] as const) {
    const have = tallies(list);
    const expected = tallies(want.map(asRecord));
    if (have !== expected) r.add('content', `${label}: ${have}; expected ${expected}`);
  }
}

const GENDERS = ['m', 'f', 'n'];

/** The grammar fields the app builds sentences from: gender, and the genitive in running text. */
function checkGrammar(r: Report, s: string, v: Obj) {
  if (!GENDERS.includes(v.gender as string)) {
    r.add(s, `gender must be "m", "f" or "n" (the grammatical gender of the name), not ${show(v.gender)}`);
  }
  if (!isText(v.genitive)) return r.add(s, 'genitive must be a non-empty text: the name in the genitive, «рислинга»');
  const genitive = v.genitive;
  r.oneLine(s, 'genitive', genitive);
  if (genitive.includes('\u00a0')) r.add(s, 'genitive takes ordinary spaces, not U+00A0');
  const name = typeof v.name === 'string' ? v.name : '';
  if (genitive.split(' / ').length !== name.split(' / ').length) {
    r.add(s, `genitive "${genitive}" must name as many forms as the name "${name}", joined by " / "`);
  }
  // Running text writes grape names in lower case; only proper names inside them keep a capital.
  const nameWords = new Set(name.split(/[\s/]+/u));
  for (const word of genitive.split(/[\s/]+/u)) {
    if (/^\p{Lu}/u.test(word) && !nameWords.has(word)) {
      r.add(
        s,
        `genitive: "${word}" — grape names are lower case in running text; only a proper name in the name keeps its capital`,
      );
    }
  }
}

const PERCENT = /(?:(до|выше|от|больше|более)[\s\u00a0]+)?(\d+(?:,\d+)?)(?:[–-](\d+(?:,\d+)?))?[\s\u00a0]*%/u;
const num = (text: string) => Number(text.replace(',', '.'));

/** Alcohol and sweetness marks must agree with what the variety's own hint says about them. */
function checkHintMarks(r: Report, s: string, hint: string, axes: Obj) {
  const m = hint.match(PERCENT);
  const alcohol = axes.alcohol;
  if (m && isInt(alcohol)) {
    const first = num(m[2]);
    const last = m[3] === undefined ? first : num(m[3]);
    const [lo, hi] = m[1] === 'до' ? [0, first] : m[1] ? [first, 100] : [first, last];
    const band = HINT_MARKS.alcoholBands[alcohol];
    const meets = band && (lo === hi ? lo >= band.min && lo < band.max : lo < band.max && hi > band.min);
    if (!meets) {
      r.add(
        s,
        `hint names «${m[0].replace(/\u00a0/g, ' ')}», outside alcohol mark ${alcohol} (${band ? `${band.min}–${band.max} %` : 'no band'}); the first strength a hint names is the one its mark stands for`,
      );
    }
  }
  for (const p of HINT_MARKS.phrases) {
    const mark = axes[p.axis];
    const found = hint.match(new RegExp(`(?<![\\p{L}])(?:${p.words})(?![\\p{L}])`, 'iu'));
    if (found && isInt(mark) && !p.marks.includes(mark)) {
      r.add(s, `hint says «${found[0]}», which fits ${p.axis} ${p.marks.join(' or ')}, not ${mark}`);
    }
  }
}

function checkIdSpace(r: Report, cards: Obj[], full: Obj[], extra: Obj[]) {
  const owners = new Map<string, string[]>();
  const note = (id: unknown, owner: string) => {
    if (typeof id !== 'string') return;
    owners.set(id, [...(owners.get(id) ?? []), owner]);
  };
  cards.forEach((c) => note(c.id, 'a reference card'));
  full.forEach((v) => note(v.id, 'an entry of varieties'));
  extra.forEach((v) => note(v.id, 'an entry of varietiesExtra'));
  for (const [id, list] of owners) {
    if (list.length > 1) r.add(`id ${id}`, `used by ${list.join(' and ')}; card ids and variety ids must all differ`);
  }
}

function checkLessonCards(r: Report, ctx: Context) {
  ctx.lessons.forEach((l, i) => {
    if (!Array.isArray(l.cards)) return;
    const s = lessonSubject(l, i);
    for (const id of l.cards) {
      if (typeof id !== 'string' || ctx.cardIds.has(id) || ctx.fullVarietyIds.has(id)) continue;
      if (ctx.allVarietyIds.has(id)) r.add(s, `cards names variety "${id}", which has no cheatsheet card`);
      else r.add(s, `cards names "${id}", which is neither a reference card nor a variety with a card`);
    }
  });
}

function checkQuotes(r: Report, ctx: Context, quotes: Obj[]) {
  const seen = new Set<string>();
  const position = (id: unknown) => ctx.lessons.findIndex((l) => l.id === id);
  let lastPosition = -1;
  quotes.forEach((q, i) => {
    const text = typeof q.text === 'string' ? q.text : '';
    const s = `quote ${i + 1} (lesson ${show(q.lessonId)}, "${clip(text)}")`;
    r.fields(s, q, ['text', 'lessonId']);
    if (!isInt(q.lessonId) || !ctx.lessonById.has(q.lessonId)) r.add(s, `lessonId ${show(q.lessonId)} names no lesson`);
    if (typeof q.text !== 'string') return r.add(s, 'text must be a text');
    r.length(s, 'text', q.text, TEXT_LIMITS.quote);
    if (/[\r\n]/.test(q.text)) r.add(s, 'must be one line');
    if (q.text.includes('*')) r.add(s, 'must not contain asterisks (quotes are plain text)');
    if (q.text !== q.text.trim()) r.add(s, 'has spaces at its start or end');
    if (/^(#|- |\d+\. |>|\|)/.test(q.text.trim())) r.add(s, 'must not start with Markdown marks');
    if (seen.has(q.text)) r.add(s, 'appears twice');
    seen.add(q.text);
    const p = position(q.lessonId);
    if (p >= 0 && p < lastPosition) r.add(s, 'quotes must be stored in lesson order');
    if (p >= 0) lastPosition = Math.max(lastPosition, p);
  });

  const counts = new Map<unknown, number>();
  for (const q of quotes) counts.set(q.lessonId, (counts.get(q.lessonId) ?? 0) + 1);
  const ids = new Set([...counts.keys(), ...Object.keys(ctx.expect.quoteCounts).map(Number)]);
  for (const id of [...ids].sort((a, b) => Number(a) - Number(b))) {
    const want = isInt(id) ? (ctx.expect.quoteCounts[id] ?? 0) : 0;
    const have = counts.get(id) ?? 0;
    if (have !== want) {
      const file = isInt(id) ? ` (content/data/quotes/${TWO(id)}.json)` : '';
      r.add(`quotes of lesson ${show(id)}${file}`, `${have} quotes; expected ${want}`);
    }
  }
  const total = Object.values(ctx.expect.quoteCounts).reduce((n, c) => n + c, 0);
  if (quotes.length !== total) r.add('content', `${quotes.length} quotes; expected ${total}`);
}

function checkTemplates(r: Report, owner: string, root: Obj, table: TemplateTable) {
  for (const [path, wanted] of Object.entries(table)) {
    const s = `${owner} ${path}`;
    const text = getPath(root, path);
    if (!isText(text)) {
      r.add(s, 'missing or empty; a text is needed');
      continue;
    }
    const found = placeholdersOf(text);
    const missing = wanted.filter((p) => !found.includes(p));
    const extra = found.filter((p) => !wanted.includes(p));
    const list = (names: readonly string[]) => names.map((n) => `{${n}}`).join(', ');
    if (wanted.length === 0 && found.length > 0) {
      r.add(s, `is a plain text and must not hold placeholders; found ${list(found)}`);
    } else if (missing.length > 0 || extra.length > 0) {
      const parts = [];
      if (missing.length) parts.push(`missing ${list(missing)}`);
      if (extra.length) parts.push(`unknown ${list(extra)}`);
      r.add(s, `must hold exactly the placeholders ${list(wanted)}; ${parts.join('; ')}`);
    }
    const stray = text.replace(/\{[A-Za-z0-9_]+\}/g, '');
    if (/[{}]/.test(stray))
      r.add(s, 'has a stray brace; placeholders are written {name} with ASCII letters, digits or _');
  }
}

function checkUnknownTexts(r: Report, owner: string, root: Obj, allowed: string[]) {
  for (const path of leafPaths(root)) {
    if (!allowed.includes(path)) r.add(`${owner} ${path}`, 'unknown entry; the app does not use it');
  }
}

function plainText(r: Report, s: string, field: string, v: unknown) {
  r.oneLine(s, field, v);
  if (typeof v === 'string' && /[{}]/.test(v)) r.add(s, `${field} is a plain text and must not hold braces`);
}

function checkRecommend(r: Report, ctx: Context) {
  const rec = ctx.doc.recommend;
  if (!isObj(rec)) return has(ctx.doc, 'recommend') ? r.add('recommend', 'must be an object') : undefined;
  r.fields('recommend', rec, ['foodQuestion', 'moodQuestion', 'foods', 'moods']);
  for (const [k, text] of Object.entries(RECOMMEND_QUESTIONS)) {
    if (rec[k] !== text) r.add('recommend', `${k} must be "${text}", not ${show(rec[k])}`);
  }
  const foods = Array.isArray(rec.foods) ? rec.foods : [];
  if (!Array.isArray(rec.foods)) r.add('recommend', 'foods must be a list');
  const foodIds = foods.map((f) => (isObj(f) ? f.id : undefined));
  const FOODS = ctx.expect.foods;
  const MOODS = ctx.expect.moods;
  if (
    !same(
      foodIds,
      FOODS.map((f) => f.id),
    )
  ) {
    r.add(
      'recommend',
      `foods must be ${FOODS.map((f) => f.id).join(', ')} in this order; found ${foodIds.map(String).join(', ')}`,
    );
  }
  foods.forEach((food, i) => {
    const s = isObj(food) && typeof food.id === 'string' ? `recommend food ${food.id}` : `recommend food #${i + 1}`;
    if (!isObj(food)) return r.add(s, 'is not an object');
    r.fields(s, food, ['id', 'label', 'picks']);
    const row = FOODS.find((f) => f.id === food.id);
    if (row && food.label !== row.label) r.add(s, `label must be "${row.label}", not ${show(food.label)}`);
    const picks = Array.isArray(food.picks) ? food.picks : [];
    if (picks.length === 0) r.add(s, 'picks must be a non-empty list');
    picks.forEach((pick, k) => {
      const p = `${s}, pick ${k + 1}`;
      if (!isObj(pick)) return r.add(p, 'is not an object');
      r.fields(p, pick, ['variety', 'why']);
      if (typeof pick.variety !== 'string' || !ctx.fullVarietyIds.has(pick.variety)) {
        r.add(
          p,
          `variety ${show(pick.variety)} is not one of the ${ctx.fullVarietyIds.size} varieties that have a card`,
        );
      }
      plainText(r, p, 'why', pick.why);
    });
    if (row) {
      const actual = picks.map((p) => (isObj(p) ? p.variety : undefined));
      if (!same(actual, row.picks))
        r.add(s, `picks must be ${row.picks.join(', ')} in this order; found ${actual.map(String).join(', ')}`);
    }
  });

  const moods = Array.isArray(rec.moods) ? rec.moods : [];
  if (!Array.isArray(rec.moods)) r.add('recommend', 'moods must be a list');
  const moodIds = moods.map((m) => (isObj(m) ? m.id : undefined));
  if (
    !same(
      moodIds,
      MOODS.map((m) => m.id),
    )
  ) {
    r.add(
      'recommend',
      `moods must be ${MOODS.map((m) => m.id).join(', ')} in this order; found ${moodIds.map(String).join(', ')}`,
    );
  }
  moods.forEach((mood, i) => {
    const s = isObj(mood) && typeof mood.id === 'string' ? `recommend mood ${mood.id}` : `recommend mood #${i + 1}`;
    if (!isObj(mood)) return r.add(s, 'is not an object');
    r.fields(s, mood, ['id', 'label', 'needsJournal']);
    const row = MOODS.find((m) => m.id === mood.id);
    if (!row) return;
    if (mood.label !== row.label) r.add(s, `label must be "${row.label}", not ${show(mood.label)}`);
    const needs = mood.needsJournal === true;
    if (needs !== row.needsJournal || (has(mood, 'needsJournal') && typeof mood.needsJournal !== 'boolean')) {
      r.add(
        s,
        row.needsJournal
          ? 'needsJournal: true is missing'
          : 'needsJournal must be left out (only "proven" needs the journal)',
      );
    }
  });
}

function checkLevels(r: Report, s: string, levels: unknown) {
  if (!Array.isArray(levels) || levels.length === 0) return r.add(s, 'levels must be a non-empty list');
  let previous = 0;
  levels.forEach((level, i) => {
    const l = `${s} level ${i + 1}`;
    if (!isObj(level)) return r.add(l, 'is not an object');
    r.fields(l, level, ['from', 'name', 'text']);
    if (!isInt(level.from) || level.from < 1)
      r.add(l, `from must be a whole number of at least 1, not ${show(level.from)}`);
    else {
      if (level.from <= previous)
        r.add(l, `from ${level.from} does not rise above the level before (${previous}); levels go in rising order`);
      previous = level.from;
    }
    plainText(r, l, 'name', level.name);
    plainText(r, l, 'text', level.text);
  });
}

function checkTaste(r: Report, ctx: Context) {
  const taste = ctx.doc.taste;
  if (!isObj(taste)) return has(ctx.doc, 'taste') ? r.add('taste', 'must be an object') : undefined;
  checkTemplates(r, 'taste', taste, TASTE_TEMPLATES);
  const weekdays = taste.weekdays;
  if (!Array.isArray(weekdays) || weekdays.length !== WEEKDAY_COUNT || !weekdays.every(isText)) {
    r.add('taste weekdays', `must be a list of ${WEEKDAY_COUNT} words, Sunday first`);
  } else if (weekdays.some((d) => /[{}]/.test(d))) r.add('taste weekdays', 'must not hold braces');
  for (const block of TASTE_LEVEL_BLOCKS) checkLevels(r, `taste ${block}`, getPath(taste, `${block}.levels`));
  checkUnknownTexts(r, 'taste', taste, [
    ...Object.keys(TASTE_TEMPLATES),
    'weekdays',
    ...TASTE_LEVEL_BLOCKS.map((b) => `${b}.levels`),
  ]);
}

function checkArchetypes(r: Report, ctx: Context) {
  const a = ctx.doc.archetypes;
  if (!isObj(a)) return has(ctx.doc, 'archetypes') ? r.add('archetypes', 'must be an object') : undefined;

  for (const [path, scale] of Object.entries(CUT_SCALES)) {
    const v = getPath(a, `cut.${path}`);
    if (typeof v !== 'number' || !Number.isFinite(v)) r.add(`archetypes cut.${path}`, 'must be a number');
    else if (v < scale.min || v > scale.max)
      r.add(`archetypes cut.${path}`, `${v} lies outside its scale ${range(scale)}`);
  }
  const cut = (p: string) => getPath(a, `cut.${p}`);
  const sweet = cut('sweet');
  if (typeof sweet === 'number' && !(sweet > 1)) {
    r.add(
      'archetypes cut.sweet',
      `is ${sweet}; it must be above 1, since a non-sweet wine is classified with sweetness 1`,
    );
  }
  const below = (lo: string, hi: string, why: string) => {
    const x = cut(lo);
    const y = cut(hi);
    if (typeof x === 'number' && typeof y === 'number' && !(x < y))
      r.add(`archetypes cut.${lo}`, `must be below cut.${hi}; ${why}`);
  };
  below('red.medium', 'red.dense', 'otherwise no red wine is ever "red-medium"');
  below('white.light', 'white.round', 'otherwise no white wine is ever "white-aromatic"');

  // Style groups: the ten keys once each, and every variety in exactly one of them.
  const groups = Array.isArray(a.groups) ? a.groups : [];
  if (!Array.isArray(a.groups)) r.add('archetypes groups', 'must be a list');
  const groupKeys: unknown[] = [];
  const memberOf = new Map<string, string[]>();
  groups.forEach((g, i) => {
    const s = isObj(g) && typeof g.key === 'string' ? `style group ${g.key}` : `style group #${i + 1}`;
    if (!isObj(g)) return r.add(s, 'is not an object');
    r.fields(s, g, ['key', 'name', 'varieties']);
    if (typeof g.key !== 'string' || !(STYLE_KEYS as readonly string[]).includes(g.key)) {
      r.add(s, `key must be one of the ten style keys (${STYLE_KEYS.join(', ')})`);
    }
    if (groupKeys.includes(g.key)) r.add(s, 'key is used by two groups');
    groupKeys.push(g.key);
    plainText(r, s, 'name', g.name);
    if (!Array.isArray(g.varieties)) return r.add(s, 'varieties must be a list of variety ids');
    for (const id of g.varieties) {
      if (typeof id !== 'string' || !ctx.allVarietyIds.has(id)) {
        r.add(s, `varieties names ${show(id)}, which is not a catalog variety`);
        continue;
      }
      memberOf.set(id, [...(memberOf.get(id) ?? []), String(g.key)]);
    }
  });
  for (const key of STYLE_KEYS) if (!groupKeys.includes(key)) r.add(`style group ${key}`, 'missing');
  for (const id of ctx.allVarietyIds) {
    const inGroups = memberOf.get(id) ?? [];
    if (inGroups.length === 0) r.add(`variety ${id}`, 'is in no style group; every variety needs exactly one');
    if (inGroups.length > 1)
      r.add(
        `variety ${id}`,
        `is in ${inGroups.length} style groups (${inGroups.join(', ')}); every variety needs exactly one`,
      );
  }

  // Archetypes: the twenty keys once each, one for every style key × behaviour pair.
  const list = Array.isArray(a.archetypes) ? a.archetypes : [];
  if (!Array.isArray(a.archetypes)) r.add('archetypes archetypes', 'must be a list');
  const keys: unknown[] = [];
  const pairs = new Map<string, string[]>();
  list.forEach((x, i) => {
    const s = isObj(x) && typeof x.key === 'string' ? `archetype ${x.key}` : `archetype #${i + 1}`;
    if (!isObj(x)) return r.add(s, 'is not an object');
    r.fields(s, x, ['key', 'name', 'group', 'behaviour', 'text', 'she', 'he']);
    if (typeof x.key !== 'string' || !(ARCHETYPE_KEYS as readonly string[]).includes(x.key)) {
      r.add(s, 'key is not one of the twenty archetype keys');
    }
    if (keys.includes(x.key)) r.add(s, 'key is used by two archetypes');
    keys.push(x.key);
    if (typeof x.group !== 'string' || !(STYLE_KEYS as readonly string[]).includes(x.group)) {
      r.add(s, `group must be a style key, not ${show(x.group)}`);
    }
    if (typeof x.behaviour !== 'string' || !(BEHAVIOURS as readonly string[]).includes(x.behaviour)) {
      r.add(s, `behaviour must be "steady" or "explorer", not ${show(x.behaviour)}`);
    }
    const pair = `${String(x.group)} × ${String(x.behaviour)}`;
    pairs.set(pair, [...(pairs.get(pair) ?? []), String(x.key)]);
    for (const f of ['name', 'she', 'he']) plainText(r, s, f, x[f]);
    if (!isText(x.text)) r.add(s, 'text must be a non-empty text');
    else if (/[{}]/.test(x.text)) r.add(s, 'text is a plain text and must not hold braces');
  });
  if (list.length !== ARCHETYPE_KEYS.length)
    r.add('archetypes', `${list.length} archetypes; expected ${ARCHETYPE_KEYS.length}`);
  for (const key of ARCHETYPE_KEYS) if (!keys.includes(key)) r.add(`archetype ${key}`, 'missing');
  for (const group of STYLE_KEYS) {
    for (const behaviour of BEHAVIOURS) {
      const found = pairs.get(`${group} × ${behaviour}`) ?? [];
      if (found.length === 0)
        r.add('archetypes', `no archetype for ${group} × ${behaviour}; every pair needs exactly one`);
      if (found.length > 1)
        r.add('archetypes', `${found.join(' and ')} share ${group} × ${behaviour}; every pair needs exactly one`);
    }
  }

  checkTemplates(r, 'archetypes', a, ARCHETYPE_TEMPLATES);
  checkUnknownTexts(r, 'archetypes', a, [
    ...Object.keys(ARCHETYPE_TEMPLATES),
    ...Object.keys(CUT_SCALES).map((p) => `cut.${p}`),
    'groups',
    'archetypes',
  ]);
}

/** How many questions give the answer away by length: the right one is the single longest option. */
export function longestAnswerShare(doc: ContentDocument): { longest: number; questions: number } {
  let longest = 0;
  let questions = 0;
  const quizzes: unknown = doc.quizzes;
  for (const quiz of isObj(quizzes) ? Object.values(quizzes) : []) {
    const list: unknown[] = isObj(quiz) && Array.isArray(quiz.questions) ? quiz.questions : [];
    for (const q of list) {
      if (!isObj(q) || !Array.isArray(q.options) || !isInt(q.correct)) continue;
      const lengths = q.options.map((o) => (typeof o === 'string' ? o.trim().length : 0));
      const right = lengths[q.correct];
      if (right === undefined) continue;
      questions += 1;
      if (lengths.every((n, i) => i === q.correct || n < right)) longest += 1;
    }
  }
  return { longest, questions };
}

function checkAnswerLengths(r: Report, doc: ContentDocument) {
  const { longest, questions } = longestAnswerShare(doc);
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

function cardTexts(card: Obj): [string, Texts][] {
  const own: [string, Texts] = [
    `card ${String(card.id)}`,
    [
      ['title', card.title],
      ['subtitle', card.subtitle],
    ],
  ];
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
  if (typeof root === 'string') return placeholdersOf(root).length > 0 ? [] : [[prefix, root]];
  if (Array.isArray(root)) return root.flatMap((v, i) => plainLeaves(v, `${prefix}.${i + 1}`));
  if (isObj(root)) return Object.entries(root).flatMap(([k, v]) => plainLeaves(v, prefix ? `${prefix}.${k}` : k));
  return [];
}

function checkHouseStyle(
  r: Report,
  ctx: Context,
  style: HouseStyle,
  lists: { cards: Obj[]; full: Obj[]; quotes: Obj[] },
) {
  const rules: StyleRules = {
    spellings: style.spellings,
    wineNames: style.wineNames,
    grapeNames: [...ctx.expect.varieties.flatMap((row) => row[1].split(' / ')), ...style.extraGrapeNames],
    properInGrapeNames: style.properInGrapeNames,
  };
  const check = (subject: string, texts: Texts) => {
    for (const [field, text] of texts) {
      if (typeof text !== 'string') continue;
      for (const f of styleFindings(text, rules)) r.add(subject, field ? `${field}: ${f}` : f);
    }
  };

  if (style.lessonsAndQuotes) {
    ctx.lessons.forEach((l, i) => {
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
  for (const [path, text] of plainLeaves(ctx.doc.taste, '')) check(`taste ${path}`, [['', text]]);
  const a = ctx.doc.archetypes;
  if (isObj(a)) {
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

/** All problems of a content document; empty when it is valid. */
export function validateContent(doc: ContentDocument, expect: ContentExpectations = SHIPPED): string[] {
  const r = new Report();
  const d: unknown = doc;
  if (!isObj(d)) return ['content: the document must be a JSON object'];
  checkDocument(r, d);

  const lessons = listMember(r, d, 'lessons');
  const cards = listMember(r, d, 'cards');
  const full = listMember(r, d, 'varieties');
  const extra = listMember(r, d, 'varietiesExtra');
  const quotes = listMember(r, d, 'quotes');

  const lessonById = new Map<number, Obj>();
  for (const l of lessons) if (isInt(l.id) && !lessonById.has(l.id)) lessonById.set(l.id, l);
  const ids = (list: Obj[]) => new Set(list.map((x) => x.id).filter((id): id is string => typeof id === 'string'));
  const ctx: Context = {
    expect,
    doc: d,
    lessons,
    lessonById,
    cardIds: ids(cards),
    fullVarietyIds: ids(full),
    allVarietyIds: ids([...full, ...extra]),
  };

  checkLessons(r, ctx);
  checkQuizzes(r, ctx);
  checkLessonCards(r, ctx);
  checkCards(r, ctx, cards);
  checkVarieties(r, ctx, full, extra);
  checkIdSpace(r, cards, full, extra);
  checkQuotes(r, ctx, quotes);
  checkRecommend(r, ctx);
  checkTaste(r, ctx);
  checkArchetypes(r, ctx);
  checkAnswerLengths(r, doc);
  if (expect.houseStyle) checkHouseStyle(r, ctx, expect.houseStyle, { cards, full, quotes });
  return r.messages;
}
