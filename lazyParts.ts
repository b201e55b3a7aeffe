// Every part the web fetches as a chunk of its own, in one list: the root layout starts them
// before the app is drawn, and the page step finds the chunks of the pre-rendered ones. Each
// part's name is its module's file name, after which the export names the chunk.
import { lazyPart } from './shell/lazyPart';

/** The lesson reader with its quiz: only the lesson pages and the wide list draw it. */
export const LessonView = lazyPart({
  name: 'LessonView',
  load: () => import('./lessons/LessonView').then((m) => m.LessonView),
  prerendered: true,
});

/** The Markdown renderer: only lessons and documents draw long Markdown. */
export const Markdown = lazyPart({
  name: 'Markdown',
  load: () => import('./lessons/Markdown').then((m) => m.Markdown),
  prerendered: true,
});

// The forms are drawn only in the browser (after the store is read, or once mounted), never in a
// pre-rendered page. Each pair shares its module, so its chunk.
export const NewEntryForm = lazyPart({
  name: 'EntryForms',
  load: () => import('./journal/EntryForms').then((m) => m.NewEntryForm),
});
export const EditEntryForm = lazyPart({
  name: 'EntryForms',
  load: () => import('./journal/EntryForms').then((m) => m.EditEntryForm),
});
export const NewNoteForm = lazyPart({
  name: 'NoteForms',
  load: () => import('./notes/NoteForms').then((m) => m.NewNoteForm),
});
export const EditNoteForm = lazyPart({
  name: 'NoteForms',
  load: () => import('./notes/NoteForms').then((m) => m.EditNoteForm),
});

export const LAZY_PARTS = [LessonView, Markdown, NewEntryForm, EditEntryForm, NewNoteForm, EditNoteForm] as const;
