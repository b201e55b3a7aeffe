// What the merge makes of an upload and the stored rows, and the answer put together from it: the
// stored rows' own bytes wherever the stored copy is what is sent.
import { mergeProgress, mergeRecords, type ProgressRecord } from '../../../account/merge.ts';
import { parsed, rowBytes, type Stored, type StoredRow } from './stored-rows.ts';
import type { Checked, Item } from './upload.ts';

/** Progress is combined field by field, so its text is rebuilt in one field order to compare by content. */
export function progressJson(r: ProgressRecord): string {
  const out: ProgressRecord = { id: r.id };
  if (r.readAt !== undefined) out.readAt = r.readAt;
  if (r.quizScore !== undefined) out.quizScore = r.quizScore;
  if (r.quizTotal !== undefined) out.quizTotal = r.quizTotal;
  if (r.updatedAt !== undefined) out.updatedAt = r.updatedAt;
  return JSON.stringify(out);
}

export interface Merged {
  journal: Item[];
  notes: Item[];
  progress: { record: ProgressRecord; json: string; row?: StoredRow }[];
  review: Item[];
}

const storedItems = (rows: Map<string, StoredRow>): Item[] =>
  [...rows.values()].map((row) => ({ id: row.id, updatedAt: row.updated_at, json: row.body, row }));

const storedProgress = (stored: Stored) => [...stored.progress.values()].map((row) => parsed(row) as ProgressRecord);

export function merge(checked: Checked, stored: Stored, nowIso: string): Merged {
  return {
    journal: mergeRecords(checked.journal, storedItems(stored.journal)),
    notes: mergeRecords(checked.notes, storedItems(stored.note)),
    progress: mergeProgress(checked.progress, storedProgress(stored), nowIso).map((record) => ({
      record,
      json: progressJson(record),
      row: stored.progress.get(record.id),
    })),
    review: mergeRecords(checked.review, storedItems(stored.review)),
  };
}

/** The rows the merge changed, as [kind, id, updated_at, body]. */
export function changedRows(merged: Merged, stored: Stored): string[][] {
  const changed: string[][] = [];
  for (const [kind, list] of [
    ['journal', merged.journal],
    ['note', merged.notes],
    ['review', merged.review],
  ] as const) {
    for (const item of list) {
      if (item.row || stored[kind].get(item.id)?.body === item.json) continue;
      changed.push([kind, item.id, item.updatedAt || item.createdAt || '', item.json]);
    }
  }
  // Progress is compared by content: older rows may hold the same fields in another order.
  for (const p of merged.progress) {
    if (p.row && progressJson(parsed(p.row) as ProgressRecord) === p.json) continue;
    changed.push(['progress', p.record.id, p.record.updatedAt || '', p.json]);
  }
  return changed;
}

/** The rows changed after `since` and the rows of the records uploaded. */
export function concerned(stored: Stored, since: number, checked: Checked): Stored {
  const pick = (rows: Map<string, StoredRow>, uploaded: { id: string }[]) => {
    const ids = new Set(uploaded.map((r) => r.id));
    const out = new Map<string, StoredRow>();
    for (const [id, row] of rows) if (row.seq > since || ids.has(id)) out.set(id, row);
    return out;
  };
  return {
    journal: pick(stored.journal, checked.journal),
    note: pick(stored.note, checked.notes),
    progress: pick(stored.progress, checked.progress),
    review: pick(stored.review, checked.review),
  };
}

/** Only what the device lacks: changes it has not seen since `since`, and stored copies that beat its upload. */
export function lacking(merged: Merged, checked: Checked, since: number): Merged {
  const pick = (list: Item[], uploaded: Item[]) => {
    const ids = new Set(uploaded.map((x) => x.id));
    const texts = new Set(uploaded.map((x) => x.json));
    return list.filter((x) => x.row && (x.row.seq > since || ids.has(x.id)) && !texts.has(x.json));
  };
  const sentProgress = new Map(checked.progress.map((r) => [r.id, progressJson(r)]));
  return {
    journal: pick(merged.journal, checked.journal),
    notes: pick(merged.notes, checked.notes),
    progress: merged.progress.filter((p) =>
      sentProgress.has(p.record.id) ? sentProgress.get(p.record.id) !== p.json : (p.row?.seq ?? 0) > since,
    ),
    review: pick(merged.review, checked.review),
  };
}

const PUNCTUATION = {
  journal: Buffer.from('{"journal":['),
  notes: Buffer.from('],"notes":['),
  progress: Buffer.from('],"progress":['),
  review: Buffer.from('],"review":['),
  end: Buffer.from('],'),
  comma: Buffer.from(','),
};

/**
 * The answer without its cursor, `{"journal":[…],"notes":[…],"progress":[…],"review":[…],`, as UTF-8 put
 * together from the stored rows' own bytes wherever the stored copy is what is sent.
 */
export function listsBytes(lists: Merged): Buffer {
  const parts: Buffer[] = [];
  const add = (list: { json: string; row?: StoredRow }[]) => {
    list.forEach((x, i) => {
      if (i) parts.push(PUNCTUATION.comma);
      parts.push(x.row && x.row.body === x.json ? rowBytes(x.row) : Buffer.from(x.json));
    });
  };
  parts.push(PUNCTUATION.journal);
  add(lists.journal);
  parts.push(PUNCTUATION.notes);
  add(lists.notes);
  parts.push(PUNCTUATION.progress);
  add(lists.progress);
  parts.push(PUNCTUATION.review);
  add(lists.review);
  parts.push(PUNCTUATION.end);
  return Buffer.concat(parts);
}
