import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from '../kv/types';
import { filePhotos } from './filePhotos';
import type { PhotoKeeping } from './types';

export type { PhotoKeeping } from './types';

// What this module uses of the package's file and folder objects. Its typings for the web build,
// which type-checks this file too, carry no members; the phone's objects have all of these.
interface Entry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
}
interface FolderEntry extends Entry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
interface FileEntry extends Entry {
  copy(to: FileEntry): Promise<void>;
  write(content: string, options: { encoding: 'base64' }): void;
}
type Part = string | Entry;
const FolderOf = Directory as unknown as new (...parts: Part[]) => FolderEntry;
const FileOf = File as unknown as new (...parts: Part[]) => FileEntry;

/** Photos are files in the document folder, which the system never clears; the journal holds their URIs. */
export function photoKeeping(_kv: KeyValueStore): PhotoKeeping {
  const folder = new FolderOf(Paths.document as unknown as Entry, 'photos');
  const ready = () => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };
  return filePhotos({
    folder: folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`,
    async copyIn(from, name) {
      ready();
      const target = new FileOf(folder, name);
      await new FileOf(from).copy(target);
      return target.uri;
    },
    async writeBase64(data, name) {
      ready();
      const target = new FileOf(folder, name);
      target.write(data, { encoding: 'base64' });
      return target.uri;
    },
    exists: (uri) => new FileOf(uri).exists,
    remove: (uri) => new FileOf(uri).delete(),
  });
}
