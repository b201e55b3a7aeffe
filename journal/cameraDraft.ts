// The entry form as it was when the camera opened: Android may stop the app behind the camera, and
// the half-filled entry would be lost with it. The next time that form opens it takes the draft back.
import type { TextStore } from '../store/kv/types';
import type { JournalDraft } from './journalForm';

export const CAMERA_DRAFT_KEY = 'wine.journalCameraDraft.v1';
/** A draft older than this is not offered again: the user has long moved on. */
export const CAMERA_DRAFT_MS = 24 * 60 * 60 * 1000;

interface Kept {
  form: string;
  at: number;
  draft: JournalDraft;
}

const isKept = (v: unknown): v is Kept =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Kept).form === 'string' &&
  typeof (v as Kept).at === 'number' &&
  typeof (v as Kept).draft === 'object' &&
  (v as Kept).draft !== null;

/** Drafts of the form named `form` ("new", or an entry's id); none of its calls fail. */
export function cameraDrafts(store: TextStore, now: () => number = Date.now) {
  // Losing a draft costs what losing it always did; it must never stop the camera or the form.
  const drop = () => store.removeItem(CAMERA_DRAFT_KEY).catch(() => undefined);
  return {
    keep: (form: string, draft: JournalDraft) =>
      store.setItem(CAMERA_DRAFT_KEY, JSON.stringify({ form, at: now(), draft } satisfies Kept)).catch(() => undefined),
    drop,
    /** The draft kept for `form`, removed as it is handed back; null when there is none for it. */
    async take(form: string): Promise<JournalDraft | null> {
      let kept: unknown;
      try {
        const text = await store.getItem(CAMERA_DRAFT_KEY);
        if (text === null) return null;
        kept = JSON.parse(text);
      } catch {
        await drop();
        return null;
      }
      if (!isKept(kept) || now() - kept.at > CAMERA_DRAFT_MS) {
        await drop();
        return null;
      }
      if (kept.form !== form) return null;
      await drop();
      return kept.draft;
    },
  };
}
