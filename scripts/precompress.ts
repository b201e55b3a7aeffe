// Writes a brotli and a gzip copy beside every text file of a web export, for hosts that serve
// pre-compressed files (nginx gzip_static/brotli_static, Caddy precompressed, most CDNs).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { COMPRESSIBLE } from './serve-static';

export interface Precompressed {
  files: number;
  raw: number;
  gzip: number;
  br: number;
}

export function precompress(dir: string): Precompressed {
  const sum: Precompressed = { files: 0, raw: 0, gzip: 0, br: 0 };
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) {
        walk(p);
        continue;
      }
      if (!COMPRESSIBLE.has(extname(name))) continue;
      const raw = readFileSync(p);
      const gz = gzipSync(raw, { level: 9 });
      const br = brotliCompressSync(raw, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
      });
      // A copy no smaller than the file would only cost the host a lookup.
      if (gz.length < raw.length) writeFileSync(`${p}.gz`, gz);
      if (br.length < raw.length) writeFileSync(`${p}.br`, br);
      sum.files += 1;
      sum.raw += raw.length;
      sum.gzip += Math.min(gz.length, raw.length);
      sum.br += Math.min(br.length, raw.length);
    }
  };
  walk(dir);
  return sum;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const s = precompress(dir);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`Pre-compressed ${s.files} files in ${dir}: ${kib(s.raw)} → ${kib(s.gzip)} gzip, ${kib(s.br)} brotli`);
}
