// The upload as it came: split into its records' texts where it has the plain outline, and parsed
// and checked only as far as a record differs from its stored copy.
import type { ProgressRecord } from '../../../account/merge.ts';
import { isObject } from '../../../account/wire.ts';
import { fullSyncRequired } from './cursor.ts';
import { ApiError, parseBody } from '../http.ts';
import {
  dropPhoto,
  journalEntrySchema,
  noteSchema,
  progressRecordSchema,
  reviewRecordSchema,
  syncBody,
  syncEnvelope,
} from '../schemas.ts';
import { parsed, rowBytes, type Kind, type Stored, type StoredRow } from './stored-rows.ts';
import { splitUpload, type ListName, type Piece } from './upload-text.ts';

/**
 * True when both values have the same JSON text: same keys in the same order, same values.
 * Cheaper than writing the upload out again to compare texts.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) {
    const k = ka[i];
    if (k !== kb[i] || !sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** The stored copy of `raw` when `raw` is that copy exactly. */
function storedCopy(rows: Map<string, StoredRow>, raw: Record<string, unknown>): StoredRow | undefined {
  const row = typeof raw.id === 'string' ? rows.get(raw.id) : undefined;
  if (!row) return undefined;
  return sameJson(raw, parsed(row)) ? row : undefined;
}

/** A journal entry or note as the merge sees it: its id and stamps, and its JSON text. */
export interface Item {
  id: string;
  updatedAt?: string;
  createdAt?: string;
  json: string;
  /** Set when this is the stored copy. */
  row?: StoredRow;
}

const stampOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface Checked {
  journal: Item[];
  notes: Item[];
  progress: ProgressRecord[];
  review: Item[];
  /** Every uploaded record is its stored copy, byte for byte: the merge cannot change anything. */
  unchanged: boolean;
}

/** One uploaded record: its text in the body, parsed only when it is not a stored copy, or parsed already. */
interface Sent {
  piece?: Piece;
  value?: unknown;
  read?: boolean;
}

export interface Upload {
  journal: Sent[];
  notes: Sent[];
  progress?: Sent[];
  review?: Sent[];
  cursor?: string;
}

export interface SyncInput {
  /** The body as it came. */
  raw: Buffer;
  /** Parses JSON text as every body is parsed; throws for text that is not JSON. */
  parseJson(text: string): unknown;
}

const shapeRefused = () => new ApiError(400, 'invalid_body', 'The request body does not have the expected shape');

/** The body as it came, parsed whole or record by record as far as needed. */
export class Body {
  private whole?: { value: unknown };

  constructor(private readonly input: SyncInput) {}

  /** The whole body parsed, photos dropped; throws for a body that is not JSON. */
  parsed(): unknown {
    if (!this.whole) {
      const value = this.input.parseJson(this.input.raw.toString('utf8'));
      const journal = (value as { journal?: unknown } | null)?.journal;
      if (Array.isArray(journal)) journal.forEach(dropPhoto);
      this.whole = { value };
    }
    return this.whole.value;
  }

  /** The upload's records, as texts when the body has the plain outline; `stored` speeds the split up. */
  upload(stored?: Stored): Upload {
    const guide =
      stored &&
      ((list: ListName, id: string) => {
        const row = stored[KIND_OF[list]].get(id);
        return row && rowBytes(row);
      });
    const split = splitUpload(this.input.raw, guide);
    if (split) {
      const sent = (pieces: Piece[]) => pieces.map((piece): Sent => ({ piece }));
      return {
        journal: sent(split.journal),
        notes: sent(split.notes),
        progress: split.progress && sent(split.progress),
        review: split.review && sent(split.review),
        cursor: split.cursor,
      };
    }
    const body = this.parsed();
    const outline = syncEnvelope.safeParse(body);
    if (!outline.success) {
      parseBody(syncBody, body);
      throw shapeRefused();
    }
    const sent = (values: unknown[]) => values.map((value): Sent => ({ value, read: true }));
    const { journal, notes, progress, review, cursor } = outline.data;
    return {
      journal: sent(journal),
      notes: sent(notes),
      progress: progress && sent(progress),
      review: review && sent(review),
      cursor,
    };
  }

  /** True when the record's text is these bytes. */
  holds(piece: Piece, bytes: Buffer): boolean {
    if (piece.found === bytes) return true;
    const length = piece.end - piece.start;
    return length === bytes.length && this.input.raw.compare(bytes, 0, length, piece.start, piece.end) === 0;
  }

  /** One record parsed; a record that is not JSON fails as the whole body does. */
  value(sent: Sent, kind: Kind): unknown {
    if (sent.read || !sent.piece) return sent.value;
    try {
      sent.value = this.input.parseJson(this.input.raw.toString('utf8', sent.piece.start, sent.piece.end));
    } catch (err) {
      this.parsed();
      throw err;
    }
    if (kind === 'journal') dropPhoto(sent.value);
    sent.read = true;
    return sent.value;
  }

  /** Refuses a faulty upload with every issue named, exactly as a check of the whole body would. */
  refuse(): never {
    parseBody(syncBody, this.parsed());
    throw shapeRefused();
  }

  /** 409 for a cursor that cannot be used; a body that is not even JSON is refused as such first. */
  cursorRefused(): ApiError {
    this.parsed();
    return fullSyncRequired();
  }
}

const KIND_OF: Record<ListName, Kind> = { journal: 'journal', notes: 'note', progress: 'progress', review: 'review' };

/** Checks the records that differ from their stored copies. */
export function checkUpload(upload: Upload, stored: Stored, body: Body): Checked {
  let faulty = false;
  let unchanged = true;
  /** The stored copy this record is exactly: the same bytes or, once parsed, the same JSON. */
  const copyOf = (kind: Kind, sent: Sent): StoredRow | undefined => {
    const row = sent.piece?.id === undefined ? undefined : stored[kind].get(sent.piece.id);
    if (row && body.holds(sent.piece!, rowBytes(row))) return row;
    const raw = body.value(sent, kind);
    return isObject(raw) ? storedCopy(stored[kind], raw) : undefined;
  };
  const items = (
    list: Sent[],
    kind: Kind,
    schema: typeof journalEntrySchema | typeof noteSchema | typeof reviewRecordSchema,
  ): Item[] => {
    const out: Item[] = [];
    for (const sent of list) {
      const same = copyOf(kind, sent);
      if (same) {
        out.push({ id: same.id, updatedAt: same.updated_at, json: same.body });
        continue;
      }
      unchanged = false;
      const raw = body.value(sent, kind);
      if (!isObject(raw) || typeof raw.id !== 'string' || !schema.safeParse(raw).success) {
        faulty = true;
        continue;
      }
      const json = JSON.stringify(raw);
      out.push({ id: raw.id, updatedAt: stampOf(raw.updatedAt), createdAt: stampOf(raw.createdAt), json });
    }
    return out;
  };
  const journal = items(upload.journal, 'journal', journalEntrySchema);
  const notes = items(upload.notes, 'note', noteSchema);
  const review = items(upload.review ?? [], 'review', reviewRecordSchema);
  const progress: ProgressRecord[] = [];
  for (const sent of upload.progress ?? []) {
    const same = copyOf('progress', sent);
    if (same) {
      progress.push(parsed(same) as ProgressRecord);
      continue;
    }
    unchanged = false;
    const raw = body.value(sent, 'progress');
    if (!progressRecordSchema.safeParse(raw).success) {
      faulty = true;
      continue;
    }
    progress.push(raw as ProgressRecord);
  }
  if (faulty) body.refuse();
  return { journal, notes, progress, review, unchanged };
}

export const uploadSize = (body: Upload) =>
  body.journal.length + body.notes.length + (body.progress?.length ?? 0) + (body.review?.length ?? 0);
