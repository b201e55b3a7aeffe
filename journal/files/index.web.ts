// In a browser: a download of a generated file, and a file input for reading one.
import type { UserFiles } from './types';

function download(blob: Blob, name: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the address after this call returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function pickFile(accept: readonly string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept.join(',');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      resolve(file ?? null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Bytes read at a time from a picked file. */
const READ_BYTES = 1024 * 1024;

async function* piecesOf(file: Blob): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  for (let at = 0; at < file.size; at += READ_BYTES) {
    const bytes = await file.slice(at, at + READ_BYTES).arrayBuffer();
    yield decoder.decode(bytes, { stream: at + READ_BYTES < file.size });
  }
}

export const userFiles: UserFiles = {
  async saveText(name, mime, text) {
    download(new Blob([text], { type: mime }), name);
  },
  async savePieces(name, mime, pieces) {
    // The blob takes the pieces as they are: no one text of the whole file is made.
    const parts: string[] = [];
    for await (const piece of pieces) parts.push(piece);
    download(new Blob(parts, { type: mime }), name);
  },
  async openPieces(accept) {
    const file = await pickFile(accept);
    return file ? { name: file.name, pieces: piecesOf(file) } : null;
  },
  // The browser keeps photos as data: a restored one is its own data.
  holdPhoto: async (data) => data,
  releasePhotos: async () => undefined,
  // The browser's store already hands photos over as data.
  photoData: async (photo) => (photo.startsWith('data:') ? photo : null),
  photoSize: async (photo) => (photo.startsWith('data:') ? photo.length : null),
  async openText(accept) {
    const file = await pickFile(accept);
    return file ? { name: file.name, text: await file.text() } : null;
  },
};

export type { PickedPieces, PickedText, UserFiles } from './types';
