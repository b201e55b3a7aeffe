// On a phone: written to the cache and offered through the share sheet; read through the document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
// The function API types the same under the web typecheck, which sees the web build of the class API.
import {
  cacheDirectory,
  EncodingType,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { UserFiles } from './types';
import { utf8Pieces } from './utf8';

// What this module uses of the package's file objects. Its typings for the web build, which
// type-checks this file too, carry no members; the phone's objects have all of these.
interface Handle {
  readonly size: number | null;
  readonly offset: number | null;
  readBytes(length: number): Uint8Array;
  close(): void;
}
interface FileEntry {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  delete(): void;
  write(content: string, options?: { encoding?: 'utf8' | 'base64'; append?: boolean }): void;
  open(): Handle;
}
type Part = string | { uri: string };
const JPEG_DATA = 'data:image/jpeg;base64,';
const FileOf = File as unknown as new (...parts: Part[]) => FileEntry;
const cache = () => Paths.cache as unknown as { uri: string };

/**
 * Bytes read at a time: well under one photo's text, since a record cut across pieces keeps each piece
 * until it ends; a 60 MB file still takes under a thousand reads.
 */
const READ_BYTES = 64 * 1024;

const forget = (file: FileEntry) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // A copy left in the cache costs room only; the system clears the cache when it needs the room.
  }
};

async function* piecesOf(file: FileEntry): AsyncGenerator<string> {
  const handle = file.open();
  const decode = utf8Pieces();
  try {
    const size = handle.size ?? 0;
    let read = 0;
    while (read < size) {
      const bytes = handle.readBytes(Math.min(READ_BYTES, size - read));
      if (bytes.length === 0) break;
      read += bytes.length;
      yield decode(bytes, read >= size);
    }
  } finally {
    handle.close();
    // The picker's copy in the cache; the user's own file stays where it was.
    forget(file);
  }
}

let held = 0;

export const userFiles: UserFiles = {
  async saveText(name, mime, text) {
    const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
    await writeAsStringAsync(uri, text);
    await Sharing.shareAsync(uri, { mimeType: mime, dialogTitle: 'Куда сохранить файл' });
  },
  async savePieces(name, mime, pieces) {
    const file = new FileOf(cache(), encodeURIComponent(name));
    forget(file);
    try {
      file.create();
      for await (const piece of pieces) file.write(piece, { append: true });
      await Sharing.shareAsync(file.uri, { mimeType: mime, dialogTitle: 'Куда сохранить файл' });
    } finally {
      forget(file);
    }
  },
  async openText(accept) {
    const picked = await DocumentPicker.getDocumentAsync({ type: [...accept], copyToCacheDirectory: true });
    if (picked.canceled || picked.assets.length === 0) return null;
    const asset = picked.assets[0];
    return { name: asset.name, text: await readAsStringAsync(asset.uri) };
  },
  async openPieces(accept) {
    const picked = await DocumentPicker.getDocumentAsync({ type: [...accept], copyToCacheDirectory: true });
    if (picked.canceled || picked.assets.length === 0) return null;
    const asset = picked.assets[0];
    return { name: asset.name, pieces: piecesOf(new FileOf(asset.uri)) };
  },
  async photoData(photo) {
    // Photos live as files in the app's folder; a backup carries the pictures, not their addresses.
    if (!photo.startsWith('file://')) return photo.startsWith('data:') ? photo : null;
    try {
      return `${JPEG_DATA}${await readAsStringAsync(photo, { encoding: EncodingType.Base64 })}`;
    } catch {
      return null;
    }
  },
  async photoSize(photo) {
    if (!photo.startsWith('file://')) return photo.startsWith('data:') ? photo.length : null;
    try {
      const info = await getInfoAsync(photo);
      // Base64 writes every three bytes as four characters.
      return info.exists && typeof info.size === 'number' ? JPEG_DATA.length + 4 * Math.ceil(info.size / 3) : null;
    } catch {
      return null;
    }
  },
  async holdPhoto(data) {
    const head = /^data:image\/[a-z]+;base64,/.exec(data);
    if (!head) return data;
    // In the cache until the restore is written: the store copies what it keeps into its own folder.
    const file = new FileOf(cache(), `restoring-${Date.now().toString(36)}-${++held}.jpg`);
    file.create();
    file.write(data.slice(head[0].length), { encoding: 'base64' });
    return file.uri;
  },
  async releasePhotos(uris) {
    for (const uri of uris) if (uri.startsWith('file://')) forget(new FileOf(uri));
  },
};

export type { PickedPieces, PickedText, UserFiles } from './types';
