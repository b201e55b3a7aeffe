// Puts the label reader's engine and trained data beside a web export, under `ocr/`, so the reader
// loads them from the site itself and never from elsewhere. The engine comes from the installed
// packages; the trained data (tessdata_fast, Apache-2.0, as Debian packages it) ships with the app.
import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const OCR_DIR = 'ocr';
export const OCR_LANGUAGES = ['rus', 'eng'] as const;

const REPO = join(__dirname, '..');

/** The files and where they come from; only the LSTM engines: the trained data has no legacy model. */
export function ocrSources(): { name: string; from: string }[] {
  const engine = join(REPO, 'node_modules/tesseract.js/dist/worker.min.js');
  const core = (variant: string) => join(REPO, `node_modules/tesseract.js-core/tesseract-core-${variant}.wasm.js`);
  return [
    { name: 'worker.min.js', from: engine },
    ...['lstm', 'simd-lstm', 'relaxedsimd-lstm'].map((v) => ({ name: `tesseract-core-${v}.wasm.js`, from: core(v) })),
    ...OCR_LANGUAGES.map((l) => ({ name: `${l}.traineddata.gz`, from: join(REPO, `assets/ocr/${l}.traineddata.gz`) })),
    // Redistributed under the Apache License, which asks for its text beside them.
    { name: 'LICENSE.txt', from: join(REPO, 'node_modules/tesseract.js/LICENSE.md') },
    { name: 'NOTICE.txt', from: join(REPO, 'assets/ocr/NOTICE.txt') },
  ];
}

/** Copies the files into `<dir>/ocr`; answers their total size in bytes. */
export function copyOcrFiles(dir: string): number {
  const out = join(dir, OCR_DIR);
  mkdirSync(out, { recursive: true });
  let bytes = 0;
  for (const { name, from } of ocrSources()) {
    copyFileSync(from, join(out, name));
    bytes += statSync(from).size;
  }
  return bytes;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const bytes = copyOcrFiles(dir);
  console.log(`label reader files in ${join(dir, OCR_DIR)}: ${(bytes / 1024 / 1024).toFixed(1)} MiB`);
}
