// Prints how much the content document weighs, raw and gzipped. Run: npx tsx bench/content-size.ts

import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

const file = path.resolve(__dirname, '..', 'content', 'data', 'content.json');

function human(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

const raw = fs.readFileSync(file);
const gzipped = zlib.gzipSync(raw, { level: 9 });
console.log(`content.json raw:  ${human(raw.length)} (${raw.length} bytes)`);
console.log(`content.json gzip: ${human(gzipped.length)} (${gzipped.length} bytes)`);
