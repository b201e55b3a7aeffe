// The phone's label reader runs the recogniser in a web view on the app's own files: the reader's
// page, the engine and its trained data go into the package's assets, so nothing is fetched and a
// label reads offline from the first use.
// Plain CommonJS: Expo's config loader reads app.config.ts but not the TypeScript it would import.
const { withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/** The files and where they come from, by their name in `assets/ocr/` of the package. */
const READER_FILES = {
  'reader.html': 'assets/ocr/reader.html',
  'reader-worker.js': 'assets/ocr/reader-worker.js',
  'tesseract.min.js': 'node_modules/tesseract.js/dist/tesseract.min.js',
  'worker.min.js': 'node_modules/tesseract.js/dist/worker.min.js',
  // Only the SIMD build: every Android System WebView since Chrome 91 runs it.
  'tesseract-core-simd-lstm.wasm.js': 'node_modules/tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'eng.traineddata.gz': 'assets/ocr/eng.traineddata.gz',
  'rus.traineddata.gz': 'assets/ocr/rus.traineddata.gz',
  // The engine and its data are redistributed under the Apache License, which asks for its text beside them.
  'LICENSE.txt': 'node_modules/tesseract.js/LICENSE.md',
  'NOTICE.txt': 'assets/ocr/NOTICE.txt',
};

const withLabelReaderAssets = (config) =>
  withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets', 'ocr');
      mkdirSync(dir, { recursive: true });
      for (const [name, from] of Object.entries(READER_FILES)) copyFileSync(join(ROOT, from), join(dir, name));
      return c;
    },
  ]);

module.exports = withLabelReaderAssets;
module.exports.READER_FILES = READER_FILES;
