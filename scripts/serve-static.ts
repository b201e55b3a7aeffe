// Serves the static web export the way a static host would: "/notes" → notes.html,
// unknown ids → the pre-rendered "[id].html" of that folder, anything else → the not-found page.
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();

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
  if (full !== root && !full.startsWith(root + sep)) return null;
  if (isFile(full)) return full;
  const trimmed = full.replace(/[/\\]+$/, '');
  if (isFile(`${trimmed}.html`)) return `${trimmed}.html`;
  if (isFile(join(trimmed, 'index.html'))) return join(trimmed, 'index.html');
  const dir = join(trimmed, '..');
  if (dir.startsWith(root) && existsSync(dir) && statSync(dir).isDirectory()) {
    const dynamic = readdirSync(dir).find((f) => /^\[[^\]]+\]\.html$/.test(f));
    if (dynamic) return join(dir, dynamic);
  }
  return null;
}

export function serveStatic(root: string, port = 0): Promise<{ server: Server; url: string }> {
  const base = normalize(root).replace(/[/\\]+$/, '');
  const server = createServer((req, res) => {
    const found = resolvePath(base, req.url ?? '/');
    const file = found ?? join(base, '+not-found.html');
    res.statusCode = found ? 200 : 404;
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file)
      .on('error', () => res.end())
      .pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      resolve({ server, url: `http://127.0.0.1:${p}` });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  void serveStatic(join(process.cwd(), root), port).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}
