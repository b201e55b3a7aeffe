// A backup written and read in pieces: a journal with a few hundred label photos is tens of megabytes,
// more than a phone's script heap holds as one text and its parsed copy. Written, each entry's photo
// is read only as the entry is; read, each entry is parsed on its own and its photo set aside at once.
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  UNREADABLE_BACKUP,
  checkBackup,
  type BackupData,
  type ReadBackup,
} from './backup';

/**
 * The backup's text, piece by piece, the same text `makeBackup` gives: tombstones stay out, photos
 * only when asked for, each read by `photoData` as its entry is written (null leaves it out).
 */
export async function* backupPieces(
  data: BackupData,
  options: { photos: boolean; now: string },
  photoData: (photo: string) => Promise<string | null>,
): AsyncGenerator<string> {
  yield `{"format":${JSON.stringify(BACKUP_FORMAT)},"version":${BACKUP_VERSION},"createdAt":${JSON.stringify(options.now)},"journal":[`;
  let first = true;
  // One photo at a time: each is let go before the next is read.
  let photo: string | null = null;
  for (const e of data.journal) {
    photo = null;
    if (e.deletedAt) continue;
    const lead = first ? '' : ',';
    first = false;
    if (e.photo === undefined) {
      yield lead + JSON.stringify(e);
      continue;
    }
    photo = options.photos ? await photoData(e.photo) : null;
    if (!photo) {
      const { photo: _left, ...rest } = e;
      yield lead + JSON.stringify(rest);
      continue;
    }
    // The photo's data goes out as it is, between the text on either side of it, never copied into a
    // longer text: it is the largest thing a backup holds. A marker holds its place (and its key's).
    const sides = PLAIN.test(photo) ? JSON.stringify({ ...e, photo: MARKER }).split(MARKER_TEXT) : [];
    if (sides.length !== 2) {
      yield lead + JSON.stringify({ ...e, photo });
      continue;
    }
    yield `${lead}${sides[0]}"`;
    yield photo;
    yield `"${sides[1]}`;
  }
  photo = null;
  yield '],"notes":[';
  first = true;
  for (const n of data.notes) {
    if (n.deletedAt) continue;
    yield (first ? '' : ',') + JSON.stringify(n);
    first = false;
  }
  yield `],"progress":${JSON.stringify(data.progress)},"review":[`;
  first = true;
  for (const r of data.review ?? []) {
    if (r.deletedAt) continue;
    yield (first ? '' : ',') + JSON.stringify(r);
    first = false;
  }
  yield ']}';
}

/** A text JSON writes between quotes as it is: no quote, backslash, control character or surrogate. */
const PLAIN = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
const MARKER = '\u0000photo';
const MARKER_TEXT = JSON.stringify(MARKER);

type Item =
  | { kind: 'value'; key: string; raw: string }
  | { kind: 'list'; key: string }
  | { kind: 'element'; key: string; raw: string };

const LISTS = new Set(['journal', 'notes', 'review']);
const SPACE = /\s/;

/**
 * Splits a backup's text, fed in pieces of any size, into its top-level values, the records of its
 * lists one by one. Throws a SyntaxError where the text is no JSON object.
 */
export class BackupScanner {
  private state: 'start' | 'key-or-end' | 'colon' | 'value-start' | 'elem-or-end' | 'capture' | 'done' = 'start';
  private target: 'key' | 'value' | 'element' = 'value';
  private key = '';
  private parts: string[] = [];
  private depth = 0;
  private inString = false;
  private escape = false;
  private primitive = false;
  private items: Item[] = [];

  push(chunk: string): Item[] {
    let i = 0;
    while (i < chunk.length) i = this.step(chunk, i);
    const out = this.items;
    this.items = [];
    return out;
  }

  end(): void {
    if (this.state !== 'done') throw new SyntaxError('the backup ends too early');
  }

  private fail(): never {
    throw new SyntaxError('the backup is not a JSON object');
  }

  private begin(target: 'key' | 'value' | 'element') {
    this.state = 'capture';
    this.target = target;
    this.parts = [];
    this.depth = 0;
    this.inString = false;
    this.escape = false;
    this.primitive = false;
  }

  private step(chunk: string, i: number): number {
    if (this.state === 'capture') return this.capture(chunk, i);
    const c = chunk[i];
    if (SPACE.test(c)) return i + 1;
    switch (this.state) {
      case 'start':
        if (c !== '{') this.fail();
        this.state = 'key-or-end';
        return i + 1;
      case 'key-or-end':
        if (c === ',') return i + 1;
        if (c === '}') {
          this.state = 'done';
          return i + 1;
        }
        if (c !== '"') this.fail();
        this.begin('key');
        return i;
      case 'colon':
        if (c !== ':') this.fail();
        this.state = 'value-start';
        return i + 1;
      case 'value-start':
        if (LISTS.has(this.key) && c === '[') {
          this.items.push({ kind: 'list', key: this.key });
          this.state = 'elem-or-end';
          return i + 1;
        }
        this.begin('value');
        return i;
      case 'elem-or-end':
        if (c === ',') return i + 1;
        if (c === ']') {
          this.state = 'key-or-end';
          return i + 1;
        }
        this.begin('element');
        return i;
      default:
        return this.fail();
    }
  }

  /** Takes one value's text up to its end, across pieces; a long string is skipped over at once. */
  private capture(chunk: string, from: number): number {
    let i = from;
    const quoteOrEscape = /["\\]/g;
    while (i < chunk.length) {
      if (this.inString) {
        if (this.escape) {
          this.escape = false;
          i++;
          continue;
        }
        quoteOrEscape.lastIndex = i;
        const m = quoteOrEscape.exec(chunk);
        if (!m) {
          i = chunk.length;
          break;
        }
        if (m[0] === '\\') {
          this.escape = true;
          i = m.index + 1;
          continue;
        }
        this.inString = false;
        i = m.index + 1;
        if (this.depth === 0) return this.finish(chunk, from, i);
        continue;
      }
      const c = chunk[i];
      if (c === '"') {
        if (this.primitive) this.fail();
        this.inString = true;
        i++;
      } else if (c === '{' || c === '[') {
        this.depth++;
        i++;
      } else if (c === '}' || c === ']') {
        if (this.depth === 0) return this.finish(chunk, from, i);
        this.depth--;
        i++;
        if (this.depth === 0) return this.finish(chunk, from, i);
      } else if (this.depth === 0 && (c === ',' || SPACE.test(c))) {
        return this.finish(chunk, from, i);
      } else {
        if (this.depth === 0) this.primitive = true;
        i++;
      }
    }
    this.parts.push(chunk.slice(from));
    return chunk.length;
  }

  private finish(chunk: string, from: number, to: number): number {
    this.parts.push(chunk.slice(from, to));
    const raw = this.parts.join('');
    this.parts = [];
    if (raw === '') this.fail();
    if (this.target === 'key') {
      this.key = JSON.parse(raw) as string;
      this.state = 'colon';
    } else if (this.target === 'value') {
      this.items.push({ kind: 'value', key: this.key, raw });
      this.state = 'key-or-end';
    } else {
      this.items.push({ kind: 'element', key: this.key, raw });
      this.state = 'elem-or-end';
    }
    return to;
  }
}

/** An item with its text parsed; the text itself is not kept. */
const parsed = (item: Item): { kind: Item['kind']; key: string; value?: unknown } =>
  item.kind === 'list' ? item : { kind: item.kind, key: item.key, value: JSON.parse(item.raw) as unknown };

/** Where the photos of a backup being read wait until the restore is written. */
export interface HeldPhotos {
  /** Keeps a photo's data apart; answers what the entry names instead. */
  hold(data: string): Promise<string>;
  /** Lets go of photos `hold` kept. */
  release(held: readonly string[]): Promise<void>;
}

/**
 * Reads a backup given in pieces, checked as `readBackup` checks a whole file. Its photos are held
 * as they are read; on success the caller releases them once the restore is written, otherwise they
 * are released here.
 */
export async function readBackupPieces(
  pieces: AsyncIterable<string>,
  photos: HeldPhotos,
): Promise<ReadBackup & { held: string[] }> {
  const held: string[] = [];
  const top: Record<string, unknown> = {};
  const scanner = new BackupScanner();
  let result: ReadBackup;
  try {
    for await (const piece of pieces) {
      const items = scanner.push(piece);
      while (items.length > 0) {
        // Each record's text is let go once parsed, before its photo is held: it is twice the photo's size.
        const { kind, key, value } = parsed(items.shift()!);
        if (kind === 'list') top[key] = [];
        else if (kind === 'value') top[key] = value;
        else {
          const record = value;
          const photo = (record as { photo?: unknown } | null)?.photo;
          if (key === 'journal' && typeof photo === 'string' && photo.startsWith('data:')) {
            const uri = await photos.hold(photo);
            held.push(uri);
            // The parsed record is this reader's own, so the photo's data goes at once.
            (record as { photo: string }).photo = uri;
          }
          (top[key] as unknown[]).push(record);
        }
      }
    }
    scanner.end();
    result = checkBackup(top);
  } catch (error) {
    await photos.release(held);
    if (error instanceof SyntaxError) return { ok: false, error: UNREADABLE_BACKUP, held: [] };
    throw error;
  }
  if (!result.ok) {
    await photos.release(held);
    return { ...result, held: [] };
  }
  return { ...result, held };
}
