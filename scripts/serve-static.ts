// Serves the static web export the way a good static host would: "/notes" → notes.html,
// unknown ids → the pre-rendered "[id].html" of that folder, anything else → the not-found page;
// text compressed (brotli or gzip, a pre-compressed copy when the build wrote one), hashed
// assets cached for good, pages revalidated on every visit.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { HEADER_ONLY, policyOf } from './page-csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export const NOT_FOUND_PAGE = '+not-found.html';

/** Types worth compressing; images and woff2 are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
  '.map',
]);

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip; none when refused. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    q.set(name, weight ? Number(weight[1]) : 1);
  }
  const ok = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Files whose name carries a content hash (Metro's bundles, exported assets) never change under that name. */
export function cacheControlFor(relPath: string): string {
  const hashed = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(relPath);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Compressed on the fly once per file version when the build left no copy.
const compressed = new Map<string, Buffer>();
function compressedBody(file: string, enc: Encoding, mtime: number): Buffer | string {
  const copy = file + SUFFIX[enc];
  if (isFile(copy) && statSync(copy).mtimeMs >= mtime) return copy;
  const key = `${enc}:${file}:${mtime}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      enc === 'br'
        ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(raw, { level: 6 });
    compressed.set(key, body);
  }
  return body;
}

// A page's own policy, read once per file version, goes out as a header too, with what only a header can say.
const policies = new Map<string, string | null>();
export function pageHeaderPolicy(file: string, mtime: number): string | null {
  const key = `${file}:${mtime}`;
  if (!policies.has(key)) {
    const policy = policyOf(readFileSync(file, 'utf8'));
    policies.set(key, policy === null ? null : `${policy}; ${HEADER_ONLY}`);
  }
  return policies.get(key) ?? null;
}

function send(req: IncomingMessage, res: ServerResponse, base: string, file: string, status: number) {
  const st = statSync(file);
  const type = extname(file);
  res.statusCode = status;
  if (type === '.html') {
    const policy = pageHeaderPolicy(file, st.mtimeMs);
    if (policy) res.setHeader('Content-Security-Policy', policy);
  }
  res.setHeader('Content-Type', TYPES[type] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', status === 200 ? cacheControlFor(relative(base, file)) : 'no-cache');
  let body: Buffer | string = file;
  if (COMPRESSIBLE.has(type)) {
    res.setHeader('Vary', 'Accept-Encoding');
    const enc = chooseEncoding(req.headers['accept-encoding'] as string | undefined);
    if (enc) {
      body = compressedBody(file, enc, st.mtimeMs);
      res.setHeader('Content-Encoding', enc);
    }
  }
  const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  if (status === 200) {
    res.setHeader('ETag', etag);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
  }
  if (typeof body !== 'string') {
    res.setHeader('Content-Length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.setHeader('Content-Length', statSync(body).size);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(body)
    .on('error', () => res.end())
    .pipe(res);
}

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();
const isDir = (p: string) => existsSync(p) && statSync(p).isDirectory();
const inside = (root: string, p: string) => p === root || p.startsWith(root + sep);

/** The file that answers `urlPath` under `root` (an absolute folder), or null. */
export function resolvePath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const clean = normalize(decoded).replace(/^([/\\])+/, '');
  const full = join(root, clean);
  // Never serve outside the export folder.
  if (!inside(root, full)) return null;
  if (isFile(full)) return full;
  const trimmed = full.replace(/[/\\]+$/, '');
  if (isFile(`${trimmed}.html`)) return `${trimmed}.html`;
  if (isFile(join(trimmed, 'index.html'))) return join(trimmed, 'index.html');
  const dir = join(trimmed, '..');
  if (inside(root, dir) && isDir(dir)) {
    const dynamic = readdirSync(dir).find((f) => /^\[[^\]]+\]\.html$/.test(f));
    if (dynamic) return join(dir, dynamic);
  }
  return null;
}

/** Why `root` cannot be served, or null when it looks like a web export. */
export function problemWith(root: string): string | null {
  if (!existsSync(root)) return `${root} does not exist: build the web export first (npm run build:web).`;
  if (!isDir(root)) return `${root} is not a folder.`;
  if (!isFile(join(root, 'index.html'))) return `${root} has no index.html: it is not a static web export.`;
  return null;
}

export function serveStatic(
  root: string,
  port = 0,
  log: (line: string) => void = () => undefined,
): Promise<{ server: Server; url: string }> {
  // An absolute folder stays as it is; a relative one is taken from the current folder.
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const found = resolvePath(base, url);
    if (found) {
      send(req, res, base, found, 200);
      return;
    }
    const page = join(base, NOT_FOUND_PAGE);
    if (isFile(page)) {
      log(`404 ${url}: no file for it in ${base}; answered with ${NOT_FOUND_PAGE}`);
      send(req, res, base, page, 404);
      return;
    }
    res.statusCode = 404;
    log(`404 ${url}: no file for it in ${base}, and no ${NOT_FOUND_PAGE} there`);
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(`Not found: ${url}\n`);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      done({ server, url: `http://127.0.0.1:${p}` });
    });
  });
}

if (require.main === module) {
  const root = resolve(process.argv[2] ?? 'dist');
  const port = Number(process.argv[3] ?? 8080);
  const problem = problemWith(root);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  serveStatic(root, port, (line) => console.error(line)).then(
    ({ url }) => console.log(`Serving ${root} at ${url}`),
    (e: Error) => {
      console.error(`Cannot listen on port ${port}: ${e.message}`);
      process.exit(1);
    },
  );
}
