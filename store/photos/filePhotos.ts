// Android: each label photo a JPEG file in the app's own photo folder; the journal keeps its file URI.
import type { JournalEntry } from '../types';
import type { PhotoKeeping, PhotoWrite } from './types';

/** The few file operations the photo folder needs; every one may fail. */
export interface PhotoFiles {
  /** URI of the app's photo folder, ending in "/"; the system never clears it. */
  folder: string;
  /** Copies a picked image into the folder under `name`; answers the copy's URI. */
  copyIn(from: string, name: string): Promise<string>;
  /** Writes base64 JPEG data into the folder under `name`; answers the file's URI. */
  writeBase64(data: string, name: string): Promise<string>;
  exists(uri: string): boolean;
  remove(uri: string): void;
}

const DATA_PREFIX = 'data:image/jpeg;base64,';

export function filePhotos(files: PhotoFiles, random: () => number = Math.random): PhotoKeeping {
  const own = (photo: string | undefined): boolean => !!photo?.startsWith(files.folder);
  const nameFor = (id: string) =>
    `${encodeURIComponent(id)}-${Date.now().toString(36)}${random().toString(36).slice(2, 8)}.jpg`;

  const removeAll = async (uris: readonly string[]) => {
    for (const uri of uris) {
      try {
        files.remove(uri);
      } catch {
        // A file left behind costs room only; no entry names it.
      }
    }
  };

  return {
    async join(stored) {
      return stored.map((e) => {
        if (!e.photo || !own(e.photo)) return e;
        let there = false;
        try {
          there = files.exists(e.photo);
        } catch {
          // An unreadable file reads as a missing one.
        }
        if (there) return e;
        const { photo: _lost, ...rest } = e;
        return rest;
      });
    },

    async part(next, before): Promise<PhotoWrite> {
      const written: string[] = [];
      const stored: JournalEntry[] = [];
      try {
        for (const e of next) {
          const photo = e.photo;
          if (photo === undefined || own(photo)) stored.push(e);
          else if (photo.startsWith(DATA_PREFIX)) {
            // Photos kept inline by an older version move into files at the next write.
            const uri = await files.writeBase64(photo.slice(DATA_PREFIX.length), nameFor(e.id));
            written.push(uri);
            stored.push({ ...e, photo: uri });
          } else if (photo.startsWith('file:')) {
            // The picker's copy lives in a cache the system may clear.
            const uri = await files.copyIn(photo, nameFor(e.id));
            written.push(uri);
            stored.push({ ...e, photo: uri });
          } else stored.push(e);
        }
      } catch (error) {
        await removeAll(written);
        throw error;
      }
      const kept = new Set(stored.map((e) => e.photo).filter(own));
      const dropped = before.map((e) => e.photo).filter((p): p is string => own(p) && !kept.has(p));
      return { stored, done: () => removeAll(dropped), undo: () => removeAll(written) };
    },
  };
}
