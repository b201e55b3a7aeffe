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
  /** Reads the notes, the progress and the deck, then writes each merged with the backup's. */
  async function restoreOthers(backup: BackupData): Promise<{ notes: RestoreCounts; review: RestoreCounts }> {
    // All three read before any is written: a document that cannot be read stops the restore unchanged.
    const notes = await docs.notes.forWrite();
    const progress = await docs.progress.forWrite();
    const review = await docs.review.forWrite();
    const rest = restoreBackup(
      { journal: [], notes: notes.value.list, progress: progress.value, review: review.value },
      { ...backup, journal: [] },
      kernel.stamp(),
    );
    await docs.notes.write(notes, rest.notes);
    await kernel.writeDoc('progress', progress, rest.progress);
    await kernel.writeDoc('review', review, rest.review ?? review.value);
    return { notes: rest.notesCounts, review: rest.reviewCounts };
  }

  return {
    /**
     * Merges a backup into the journal, the notes, the progress and the review deck, holding all four
     * (always in this order) so no edit made meanwhile is lost; nothing is written when any of them cannot be read.
     * The notes, progress and deck are written first, then the journal a few records at a time: an
     * interruption leaves part of the backup merged and nothing of the device's lost, and restoring again
     * completes it.
     */
    restoreFromBackup: (
      backup: BackupData,
    ): Promise<{ journal: RestoreCounts; notes: RestoreCounts; review: RestoreCounts }> =>
      change('journal', () =>
        change('notes', () =>
          change('progress', () =>
            change('review', async () => {
              const journal = await docs.journal.forWrite();
              // The smaller documents first, in a scope of their own: what they held is let go before
              // the journal is written.
              const others = await restoreOthers(backup);
              // The journal is merged entry by entry against its records and written a few at a time:
              // neither the merged list's copies nor all their texts are ever held at once.
              const plan = journalRestore(journal.value.list, backup.journal);
              await docs.journal.writeInBatches(journal, plan.merged, async (winner) => {
                // The device's photo as it is stored: the write keeps it where it is.
                const e = plan.isDevices(winner) ? normalizeEntry(winner) : winner;
                const photo = plan.photoFor(e);
                return photo ? { ...e, photo } : e;
              });
              return { journal: plan.counts, ...others };
            }),
          ),
        ),
      ),
  };
}
