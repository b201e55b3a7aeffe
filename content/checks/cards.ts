// Checks of the reference cards: their fields, bodies and keywords, and one id space with the varieties.
import { BLOCK_FIELDS, CARD_FIELDS } from '../fieldOrder';
import { REVIEW_STATUS, TEXT_LIMITS, UPPER_CASE_KEYWORD } from '../expected';
import { CARD_GROUPS, type Context, type Obj, Report, SLUG, has, isInt, isObj, isText, range, show } from './report';

/** Describes card body blocks in the notation of the reference-card table. */
export function describeBody(body: unknown): string {
  // A missing or malformed body still yields a description, so checkCards can print it next to the
  // expected one instead of failing.
  if (!Array.isArray(body)) return 'no block list';
  return body
    .map((b) => {
      // Malformed parts turn into "?" here and in the counts below, which keeps the other blocks
      // of the card readable in the finding.
      if (!isObj(b)) return '?';
      if (b.type === 'text') return 'text';
      if (b.type === 'list') {
        const n = Array.isArray(b.items) ? b.items.length : '?';
        // The notation is part of the comparison: a text, a titled list of five items and a plain
        // list of three read "text, titled list (5), list (3)".
        return has(b, 'title') ? `titled list (${n})` : `list (${n})`;
      }
      if (b.type === 'table') {
        // Columns are counted from the headers alone, so three headers over four rows give "table
        // 3×4" even if a row is wider; checkCardBody compares the widths.
        const c = Array.isArray(b.headers) ? b.headers.length : '?';
        const r = Array.isArray(b.rows) ? b.rows.length : '?';
        return `table ${c}×${r}`;
      }
      return String(b.type);
    })
    .join(', ');
}

/**
 * Works in two passes: first each card by itself, then the set as a whole for missing cards, order
 * and counts. Findings are collected in r and the run goes on, so one broken card does not hide
 * the problems of the next.
 */
export function checkCards(r: Report, ctx: Context, cards: Obj[]) {
  // Gives null both for an unknown lesson and for a lesson whose cards is not a list. The caller
  // then skips the membership test, because there is nothing to look the card up in.
  const cardsOfLesson = (id: unknown) => {
    const l = isInt(id) ? ctx.lessonById.get(id) : undefined;
    return l && Array.isArray(l.cards) ? (l.cards as unknown[]) : null;
  };

  const expected = ctx.expect.cards;
  cards.forEach((card, i) => {
    // Without a text id the card is named by its position, counted from 1.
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
    // An unknown lesson is reported first, and the else branch keeps it from also being reported
    // as a lesson that does not list the card.
    if (!isInt(card.lessonId) || !ctx.lessonById.has(card.lessonId)) {
      r.add(s, `lessonId ${show(card.lessonId)} names no lesson`);
    } else if (lessonCards && !lessonCards.includes(card.id)) {
      r.add(s, `is not listed in the cards of its lesson ${card.lessonId}; every card must be`);
    }

    checkKeywords(r, s, card);
    checkCardBody(r, s, card.body);

    // From here on the card is compared with its row in the expected table, found by id. Without a
    // row there is nothing to compare, so the rest is skipped; an id that is no text was already
    // reported above.
    const row = expected.find((c) => c.id === card.id);
    if (!row) {
      if (typeof card.id === 'string') r.add(s, `is not one of the ${expected.length} reference cards`);
      return;
    }
    if (card.block !== row.group) r.add(s, `block must be "${row.group}", not ${show(card.block)}`);
    if (card.lessonId !== row.lessonId) r.add(s, `lessonId must be ${row.lessonId}, not ${show(card.lessonId)}`);
    // Comparing the two descriptions as text checks the kinds of blocks, their order and their
    // sizes in one step.
    const body = describeBody(card.body);
    if (body !== row.body) r.add(s, `body is "${body}"; expected "${row.body}"`);
    // This is the exact count for this card; checkKeywords tests the general limits separately.
    if (Array.isArray(card.keywords) && card.keywords.length !== row.keywords) {
      r.add(s, `has ${card.keywords.length} keywords; expected ${row.keywords}`);
    }
  });

  for (const row of expected) {
    if (!cards.some((c) => c.id === row.id))
      r.add(`card ${row.id}`, `missing (expected content/data/cards/${row.id}.json)`);
  }
  // Both sides are cut down to the ids they share before the order is compared, so a missing or
  // unknown card does not shift the ones after it. With a, b, c, d expected and a, c, b found,
  // wanted is a, b, c and known is a, c, b; the first difference is at index 1, so "c" stands
  // where "b" belongs.
  const ids = cards.map((c) => c.id);
  const wanted = expected.map((c) => c.id).filter((id) => ids.includes(id));
  const known = ids.filter((id) => wanted.includes(id as string));
  const at = known.findIndex((id, k) => id !== wanted[k]);
  if (at >= 0) r.add('content', `cards are out of order: "${String(known[at])}" stands where "${wanted[at]}" belongs`);
  if (cards.length !== expected.length)
    r.add('content', `${cards.length} reference cards; the cheatsheet has ${expected.length}`);
  // A card filed under the wrong group shows up twice here: one group has a card too few and the
  // other a card too many.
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
  // Holds the lower-cased forms, so two spellings that differ in case alone count as the same
  // keyword.
  const seen = new Set<string>();
  for (const k of kw) {
    if (!isText(k)) {
      r.add(s, 'every keyword must be a non-empty text');
      // The remaining tests call string methods, so an entry that is no text must not reach them.
      continue;
    }
    // The exception needs both the card and the exact keyword to match; the same keyword on
    // another card must still be lower case.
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
  // A return inside this callback ends the checks of one block, and the next block is still
  // examined.
  body.forEach((block, i) => {
    const b = `${s}, block ${i + 1}`;
    if (!isObj(block)) return r.add(b, 'is not an object');
    // Tested before the lookup below so that this type gets its own explanation rather than the
    // general message about types.
    if (block.type === 'axes') return r.add(b, '"axes" blocks are built for variety cards and never stored');
    // The lookup serves two purposes: a type without an entry is refused, and the entry found is
    // the field list handed to r.fields.
    const allowed = typeof block.type === 'string' ? BLOCK_FIELDS[block.type] : undefined;
    if (!allowed) return r.add(b, `type must be text, list or table, not ${show(block.type)}`);
    r.fields(b, block, allowed);
    if (block.type === 'text') {
      if (!isText(block.value)) r.add(b, 'value must be a non-empty text');
      else if (/[\r\n]/.test(block.value)) r.add(b, 'value must be one paragraph');
      r.inline(b, 'value', block.value);
    } else if (block.type === 'list') {
      // The title of a list is optional, so it is checked when the key is present, even if its
      // value is empty.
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
      // Reached by block types that passed the lookup and are neither text nor list, which makes
      // this the table branch.
      const headers = block.headers;
      if (!Array.isArray(headers) || headers.length < 2 || headers.length > 4 || !headers.every(isText)) {
        r.add(b, 'headers must be 2 to 4 non-empty texts');
      }
      const rows = Array.isArray(block.rows) ? block.rows : null;
      if (!rows || rows.length < 3 || rows.length > 7) r.add(b, 'a table needs 3 to 7 rows');
      // Falls to 0 when headers is not a list, so each row that has cells is then reported for its
      // width as well.
      const width = Array.isArray(headers) ? headers.length : 0;
      (rows ?? []).forEach((row, k) => {
        if (!Array.isArray(row)) return r.add(b, `row ${k + 1} must be a list of cells`);
        if (row.length !== width) {
          r.add(
            b,
            `row ${k + 1} has ${row.length} cells, the headers ${width}; every row needs as many cells as headers`,
          );
        }
        // An empty cell is accepted here, while an empty header is not.
        if (!row.every((c) => typeof c === 'string')) r.add(b, `row ${k + 1}: every cell must be a text`);
      });
      // Headers and cells are gathered into one list so that a table gets a single finding,
      // however many cells hold the marks.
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

/**
 * Collects the owners of each id over the three lists and reports ids with more than one. A repeat
 * inside a single list counts too: two cards sharing an id give "a reference card and a reference
 * card".
 */
export function checkIdSpace(r: Report, cards: Obj[], full: Obj[], extra: Obj[]) {
  const owners = new Map<string, string[]>();
  const note = (id: unknown, owner: string) => {
    // Ids that are no text are left out, otherwise several entries without an id would look like a
    // clash.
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
