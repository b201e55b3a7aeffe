// A device's upload merged with the stored copy by the app's own rules; the stored copy is the
// "service" side, so it wins ties. Only rows whose content changed are written.
import { mergeProgress, mergeRecords, recordTime, type ProgressRecord } from '../../account/merge.ts';
import type { z } from 'zod';
import type { Db, Engine, RecordsTable, Tx } from './db.ts';
import type { syncBody } from './schemas.ts';

// Checked uploads may lack `updatedAt`; the merge reads such a record by its `createdAt`.
export type SyncUpload = z.output<typeof syncBody>;
type UploadEntry = SyncUpload['journal'][number];
type UploadNote = SyncUpload['notes'][number];

export interface SyncAnswer {
  journal: UploadEntry[];
  notes: UploadNote[];
  progress: ProgressRecord[];
}

type Kind = RecordsTable['kind'];

const WRITE_BATCH = 200;

export async function syncAccount(
  db: Db,
  engine: Engine,
  userId: string,
  upload: SyncUpload,
  nowIso: string,
): Promise<SyncAnswer | null> {
  return db.transaction().execute(async (tx) => {
    // One sync per account at a time across all instances; SQLite already runs one transaction at a time.
    let owner = tx.selectFrom('users').select('id').where('id', '=', userId);
    if (engine === 'postgres') owner = owner.forUpdate();
    if (!(await owner.executeTakeFirst())) return null;

    const rows = await tx.selectFrom('records').select(['kind', 'id', 'body']).where('user_id', '=', userId).execute();
    const stored: Record<Kind, Map<string, string>> = { journal: new Map(), note: new Map(), progress: new Map() };
    const parsed = new Set<object>();
    const parse = <T extends object>(kind: Kind) =>
      rows
        .filter((row) => row.kind === kind)
        .map((row) => {
          stored[kind].set(row.id, row.body);
          const record = JSON.parse(row.body) as T;
          parsed.add(record);
          return record;
        });

    const journal = mergeRecords(upload.journal, parse<UploadEntry>('journal'));
    const notes = mergeRecords(upload.notes, parse<UploadNote>('note'));
    const progress = mergeProgress(upload.progress ?? [], parse<ProgressRecord>('progress'), nowIso);

    const changed: RecordsTable[] = [];
    const collect = (kind: Kind, list: readonly { id: string; updatedAt?: string; createdAt?: string }[]) => {
      for (const record of list) {
        // A stored copy that won is unchanged by definition; only other records are compared.
        if (parsed.has(record)) continue;
        const body = JSON.stringify(record);
        if (stored[kind].get(record.id) !== body) {
          changed.push({ user_id: userId, kind, id: record.id, updated_at: recordTime(record), body });
        }
      }
    };
    collect('journal', journal);
    collect('note', notes);
    collect('progress', progress);
    await writeRecords(tx, changed);

    return { journal, notes, progress };
  });
}

async function writeRecords(tx: Tx, rows: RecordsTable[]): Promise<void> {
  for (let i = 0; i < rows.length; i += WRITE_BATCH) {
    await tx
      .insertInto('records')
      .values(rows.slice(i, i + WRITE_BATCH))
      .onConflict((oc) =>
        oc.columns(['user_id', 'kind', 'id']).doUpdateSet((eb) => ({
          updated_at: eb.ref('excluded.updated_at'),
          body: eb.ref('excluded.body'),
        })),
      )
      .execute();
  }
}
