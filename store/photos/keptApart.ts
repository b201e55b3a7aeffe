// Web: each label photo in a record of its own beside the journal document, which names it by a marker.
import type { KeyValueStore } from '../kv/types';
import type { JournalEntry } from '../types';
import type { PhotoKeeping, PhotoWrite } from './types';

/** The journal document's stand-in for a photo kept apart. */
export const MARKER = 'kept:';
export const PHOTO_PREFIX = 'wine.journal.v1.photo/';

const isMarker = (photo: string | undefined): photo is string => !!photo?.startsWith(MARKER);
const isDataUri = (photo: string | undefined): photo is string => !!photo?.startsWith('data:');

/** A photo's record is named by its entry and by a token fresh for every change, so a failed write never overwrites it. */
export const photoKey = (entryId: string, marker: string) =>
  `${PHOTO_PREFIX}${encodeURIComponent(entryId)}/${marker.slice(MARKER.length)}`;

function token(random: () => number): string {
  return `${Date.now().toString(36)}${random().toString(36).slice(2, 8)}`;
}

export function keptApart(kv: KeyValueStore, random: () => number = Math.random): PhotoKeeping {
  // Records never change under their key, so what was read or written once can be answered again.
  const known = new Map<string, string>();

  async function load(key: string): Promise<string | null> {
    const cached = known.get(key);
    if (cached !== undefined) return cached;
    let text: string | null;
    try {
      text = await kv.getItem(key);
    } catch {
      // An unreadable photo leaves its entry readable without it.
      return null;
    }
    if (!isDataUri(text ?? undefined)) return null;
    known.set(key, text!);
    return text;
  }

  async function forget(keys: readonly string[]) {
    for (const key of keys) {
      known.delete(key);
      try {
        await kv.removeItem(key);
      } catch {
        // A photo record left behind costs room only; the document no longer names it.
      }
    }
  }

  return {
    async join(stored) {
      const out = stored.slice();
      const joined = (e: JournalEntry, photo: string | null): JournalEntry => {
        if (photo !== null) return { ...e, photo };
        const { photo: _lost, ...rest } = e;
        return rest;
      };
      // Only entries with a photo apart wait, and only for a photo not read before.
      const pending: Promise<void>[] = [];
      stored.forEach((e, i) => {
        if (!isMarker(e.photo)) return;
        const key = photoKey(e.id, e.photo);
        const cached = known.get(key);
        if (cached !== undefined) out[i] = joined(e, cached);
        else pending.push(load(key).then((photo) => void (out[i] = joined(e, photo))));
      });
      await Promise.all(pending);
      return out;
    },

    async part(next, before): Promise<PhotoWrite> {
      const was = new Map<string, string>();
      for (const e of before) if (isMarker(e.photo)) was.set(e.id, e.photo);
      const written: string[] = [];
      const stored: JournalEntry[] = [];
      try {
        for (const e of next) {
          if (!isDataUri(e.photo)) {
            stored.push(e);
            continue;
          }
          const old = was.get(e.id);
          if (old !== undefined && (await load(photoKey(e.id, old))) === e.photo) {
            stored.push({ ...e, photo: old });
            continue;
          }
          const marker = MARKER + token(random);
          const key = photoKey(e.id, marker);
          await kv.setItem(key, e.photo);
          known.set(key, e.photo);
          written.push(key);
          stored.push({ ...e, photo: marker });
        }
      } catch (error) {
        await forget(written);
        throw error;
      }
      const kept = new Set(stored.filter((e) => isMarker(e.photo)).map((e) => photoKey(e.id, e.photo!)));
      const dropped = [...was].map(([id, m]) => photoKey(id, m)).filter((k) => !kept.has(k));
      return { stored, done: () => forget(dropped), undo: () => forget(written) };
    },
  };
}
