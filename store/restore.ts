// Restoring a backup: the one operation that holds every document it merges at once.
import { restoreBackup, type BackupData, type RestoreCounts } from './backup';
import type { Kernel } from './kernel';
import type { JournalDoc } from './journalDoc';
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
     * Merges a backup into the journal, the notes, the progress and the review deck, holding all four
     * (always in this order) so no edit made meanwhile is lost; nothing is written when any of them cannot be read.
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
              // Merged as the app sees the entries, photos joined back; the write keeps them apart again.
              const current = {
                journal: await docs.journal.joined(journal),
                notes: notes.value.list,
                progress: progress.value,
                review: review.value,
              };
              const restored = restoreBackup(current, backup, kernel.stamp());
              await docs.journal.write(journal, { list: restored.journal });
              await docs.notes.write(notes, restored.notes);
              await kernel.writeDoc('progress', progress, restored.progress);
              await kernel.writeDoc('review', review, restored.review ?? review.value);
              return { journal: restored.journalCounts, notes: restored.notesCounts, review: restored.reviewCounts };
            }),
          ),
        ),
      ),
  };
}
