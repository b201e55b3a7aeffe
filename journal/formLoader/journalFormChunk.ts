/** The entry forms as one chunk of their own on the web. */
export const loadNewEntryForm = () => import('../EntryForms').then((m) => ({ default: m.NewEntryForm }));
export const loadEditEntryForm = () => import('../EntryForms').then((m) => ({ default: m.EditEntryForm }));
