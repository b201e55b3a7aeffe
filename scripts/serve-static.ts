// Serves the static web export the way a static host would: "/notes" → notes.html,
// unknown ids → the pre-rendered "[id].html" of that folder, anything else → the not-found page.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export const NOT_FOUND_PAGE = '+not-found.html';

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
      res.statusCode = 200;
      res.setHeader('Content-Type', TYPES[extname(found)] ?? 'application/octet-stream');
      createReadStream(found)
        .on('error', () => res.end())
        .pipe(res);
      return;
    }
    res.statusCode = 404;
    const page = join(base, NOT_FOUND_PAGE);
    if (isFile(page)) {
      log(`404 ${url}: no file for it in ${base}; answered with ${NOT_FOUND_PAGE}`);
      res.setHeader('Content-Type', TYPES['.html']);
      createReadStream(page)
        .on('error', () => res.end())
        .pipe(res);
      return;
    }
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
