// Checks a content document against the relations the app relies on, the shipped tables and the
// text rules. Every message names the record and says what is wrong in words an editor understands.
import { SHIPPED, type ContentExpectations } from './expected';
import { CONTENT_MEMBERS, type ContentDocument } from './types';
import { type Context, type Obj, Report, isInt, isObj, listMember, same } from './checks/report';
import { checkLessonCards, checkLessons, checkQuizzes } from './checks/lessons';
import { checkCards, checkIdSpace } from './checks/cards';
import { checkVarieties } from './checks/varieties';
import { checkRecommend } from './checks/recommend';
import { checkArchetypes, checkQuotes, checkTaste } from './checks/texts';
import { checkAnswerLengths, checkHouseStyle } from './checks/houseStyle';

export { describeBody } from './checks/cards';
export { longestAnswerShare } from './checks/houseStyle';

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
