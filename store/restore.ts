// Restoring a backup: the one operation that holds every document it merges at once.
import { journalRestore, restoreBackup, type BackupData, type RestoreCounts } from './backup';
import type { Kernel } from './kernel';
import { normalizeEntry, type JournalDoc } from './journalDoc';
import type { NotesDoc } from './notes';
import type { ProgressDoc } from './progress';
import type { ReviewDoc } from './reviews';

export interface Documents {
  journal: JournalDoc;
  notes: NotesDoc;
  progress: ProgressDoc;
  review: ReviewDoc;
}

export function restoreOperations(kernel: Kernel, docs: Documents) {
  const { change } = kernel;
  return {
    /**
     * Merges a backup into the journal, the notes and the progress, holding all three (always in this
     * order) so no edit made meanwhile is lost; nothing is written when any of them cannot be read.
     * The journal goes a few records at a time: an interruption leaves part of the backup merged and
     * nothing of the device's lost, and restoring again completes it.
     */
    restoreFromBackup: (
      backup: BackupData,
    ): Promise<{ journal: RestoreCounts; notes: RestoreCounts; review: RestoreCounts }> =>
      change('journal', () =>
        change('notes', () =>
          change('progress', () =>
            change('review', async () => {
              const journal = await docs.journal.forWrite();
              const notes = await docs.notes.forWrite();
              const progress = await docs.progress.forWrite();
              const review = await docs.review.forWrite();
              // The journal is merged entry by entry against its records and written a few at a time:
              // neither the merged list's copies nor all their texts are ever held at once.
              const plan = journalRestore(journal.value.list, backup.journal);
              const rest = restoreBackup(
                { journal: [], notes: notes.value.list, progress: progress.value, review: review.value },
                { ...backup, journal: [] },
                kernel.stamp(),
              );
              await docs.journal.writeInBatches(journal, plan.merged, async (winner) => {
                // The device's photo as it is stored: the write keeps it where it is.
                const e = plan.isDevices(winner) ? normalizeEntry(winner) : winner;
                const photo = plan.photoFor(e);
                return photo ? { ...e, photo } : e;
              });
              await docs.notes.write(notes, rest.notes);
              await kernel.writeDoc('progress', progress, rest.progress);
              await kernel.writeDoc('review', review, rest.review ?? review.value);
              return { journal: plan.counts, notes: rest.notesCounts, review: rest.reviewCounts };
            }),
          ),
        ),
      ),
  };
}
