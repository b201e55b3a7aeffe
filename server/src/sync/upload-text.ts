// A sync upload split into its records' texts without parsing it. Most records of a full upload
// are byte for byte their stored copies, and those need neither decoding nor parsing; only the
// others are parsed, one by one. A record that opens with its id is compared with the stored copy
// of that id straight away: a JSON object's text ends where it ends, so when the stored bytes are
// there, that is the record, and its own bytes need not be walked through. Anything but the plain outline
// `{"journal":[{…},…],"notes":[…],"progress":[…],"review":[…],"cursor":"…"}` (JSON whitespace allowed, keys in
// any order) is left to the parse of the whole body, which also names the faults.
import { MAX_PROGRESS, MAX_RECORDS, MAX_REVIEW } from '../schemas.ts';

/** One record's text in the body: bytes `start` to `end`. */
export interface Piece {
  start: number;
  end: number;
  /** The id the text opens with, `{"id":"…"`, when it does. */
  id?: string;
  /** The stored copy's bytes found here, when they were. */
  found?: Buffer;
}

export type ListName = 'journal' | 'notes' | 'progress' | 'review';

/** The stored copy's bytes of a record with this id, if any. */
export type Guide = (list: ListName, id: string) => Buffer | undefined;

export interface SplitUpload {
  journal: Piece[];
  notes: Piece[];
  progress?: Piece[];
  review?: Piece[];
  cursor?: string;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** A cursor as the service gives it; any other is left to the whole parse, which refuses it. */
const CURSOR_TEXT = /^[A-Za-z0-9_-]{1,200}$/;

const ID_OPENING = Buffer.from('{"id":"');

function skipSpace(raw: Buffer, i: number): number {
  for (; i < raw.length; i++) {
    const c = raw[i];
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
  }
  return i;
}

/**
 * The index just after the value that opens with `{` at `i`, or -1. Only strings and nesting are
 * followed: the text in between is checked by its parse, or by being a stored copy exactly.
 */
function objectEnd(raw: Buffer, i: number): number {
  let depth = 0;
  while (i < raw.length) {
    const c = raw[i];
    if (c === QUOTE) {
      for (i++; i < raw.length && raw[i] !== QUOTE; i++) if (raw[i] === BACKSLASH) i++;
      if (i >= raw.length) return -1;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) return i + 1;
    i++;
  }
  return -1;
}

/** The id a record's text opens with, when it opens with a plain ASCII one (others are parsed to be found). */
function leadingId(raw: Buffer, i: number): string | undefined {
  const from = i + ID_OPENING.length;
  if (from > raw.length) return undefined;
  for (let k = 1; k < ID_OPENING.length; k++) if (raw[i + k] !== ID_OPENING[k]) return undefined;
  let to = from;
  for (; to < raw.length && to - from <= 64; to++) {
    const c = raw[to];
    if (c === QUOTE) break;
    if (c === BACKSLASH || c >= 0x80 || c < 0x20) return undefined;
  }
  return raw[to] === QUOTE ? raw.toString('latin1', from, to) : undefined;
}

/** One record's text opening at `i`, or null when it does not end. */
function piece(raw: Buffer, i: number, name: ListName, guide?: Guide): Piece | null {
  const id = leadingId(raw, i);
  const stored = id === undefined ? undefined : guide?.(name, id);
  const end = i + (stored?.length ?? 0);
  if (stored && end <= raw.length && raw.compare(stored, 0, stored.length, i, end) === 0) {
    return { start: i, end, id, found: stored };
  }
  const walked = objectEnd(raw, i);
  return walked < 0 ? null : { start: i, end: walked, id };
}

/** The records of one list that opens with `[` at `i`, and the index after it; null when it is not a list of objects. */
function list(raw: Buffer, i: number, name: ListName, guide?: Guide): { pieces: Piece[]; next: number } | null {
  const pieces: Piece[] = [];
  i = skipSpace(raw, i + 1);
  if (raw[i] === CLOSE_BRACKET) return { pieces, next: i + 1 };
  for (;;) {
    if (raw[i] !== OPEN_BRACE) return null;
    const found = piece(raw, i, name, guide);
    if (!found) return null;
    pieces.push(found);
    const end = found.end;
    i = skipSpace(raw, end);
    if (raw[i] === CLOSE_BRACKET) return { pieces, next: i + 1 };
    if (raw[i] !== COMMA) return null;
    i = skipSpace(raw, i + 1);
  }
}

/**
 * The upload's records as texts, or null when the body is anything but the plain outline. `guide`
 * gives the stored copies to look for.
 */
export function splitUpload(raw: Buffer, guide?: Guide): SplitUpload | null {
  const found: Partial<SplitUpload> = {};
  let i = skipSpace(raw, 0);
  if (raw[i] !== OPEN_BRACE) return null;
  i = skipSpace(raw, i + 1);
  for (;;) {
    if (raw[i] !== QUOTE) return null;
    const nameEnd = raw.indexOf(QUOTE, i + 1);
    if (nameEnd < 0) return null;
    const name = raw.toString('latin1', i + 1, nameEnd);
    i = skipSpace(raw, nameEnd + 1);
    if (raw[i] !== COLON) return null;
    i = skipSpace(raw, i + 1);
    if (name === 'journal' || name === 'notes' || name === 'progress' || name === 'review') {
      if (found[name] || raw[i] !== OPEN_BRACKET) return null;
      const read = list(raw, i, name, guide);
      if (!read) return null;
      found[name] = read.pieces;
      i = read.next;
    } else if (name === 'cursor') {
      if (found.cursor !== undefined || raw[i] !== QUOTE) return null;
      const end = raw.indexOf(QUOTE, i + 1);
      if (end < 0) return null;
      const cursor = raw.toString('latin1', i + 1, end);
      if (!CURSOR_TEXT.test(cursor)) return null;
      found.cursor = cursor;
      i = end + 1;
    } else {
      return null;
    }
    i = skipSpace(raw, i);
    if (raw[i] === CLOSE_BRACE) break;
    if (raw[i] !== COMMA) return null;
    i = skipSpace(raw, i + 1);
  }
  if (skipSpace(raw, i + 1) !== raw.length) return null;
  const { journal, notes, progress, review, cursor } = found;
  if (!journal || !notes || journal.length > MAX_RECORDS || notes.length > MAX_RECORDS) return null;
  if (progress && progress.length > MAX_PROGRESS) return null;
  if (review && review.length > MAX_REVIEW) return null;
  return { journal, notes, progress, review, cursor };
}
