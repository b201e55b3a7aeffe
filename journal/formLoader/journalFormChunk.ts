/** The entry form as a chunk of its own on the web. */
export const loadJournalForm = () => import('../JournalForm').then((m) => ({ default: m.JournalForm }));
