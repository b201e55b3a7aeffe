// The records the service accepts, as types: the app checks its own record types against these.
import type { z } from 'zod';

import type { journalEntrySchema, noteSchema, progressRecordSchema, reviewRecordSchema, syncBody } from './schemas';

export type WireJournalEntry = z.input<typeof journalEntrySchema>;
export type WireNote = z.input<typeof noteSchema>;
export type WireProgressRecord = z.input<typeof progressRecordSchema>;
export type WireReviewRecord = z.input<typeof reviewRecordSchema>;
export type WireSyncBody = z.input<typeof syncBody>;
