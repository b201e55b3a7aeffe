// Compressed copies of the update files, for phones that accept them.
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** Compressed copies of recently fetched files, so a crowd fetching one update compresses it once. */
export class CompressedCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  constructor(private readonly maxBytes: number) {}
  get(key: string, make: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = make();
    if (made.length <= this.maxBytes) {
      if (this.bytes + made.length > this.maxBytes) {
        this.entries.clear();
        this.bytes = 0;
      }
      this.entries.set(key, made);
      this.bytes += made.length;
    }
    return made;
  }
}

export const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** The body compressed at the highest level: each file is compressed once and then kept. */
export const compress = (encoding: 'br' | 'gzip', body: Buffer): Buffer =>
  encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(body, { level: 9 });
