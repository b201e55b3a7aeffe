// Writes the web export's service worker: every file of this release cached under one version,
// so the app opens with no network and never mixes the files of two releases.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const SERVICE_WORKER = 'sw.js';

/** Copies for hosts, not for the browser: pre-compressed twins (and the worker itself, below). */
const SKIPPED = /(\.gz|\.br)$/;

/**
 * The label reader's engine and trained data: megabytes that most visits never need. They are
 * cached the first time the reader asks for them, not on install, and kept across releases for as
 * long as they do not change.
 */
export const ON_DEMAND = /^ocr\//;

function filesOf(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  walk(dir);
  // A compressed file with no plain twin is a file of its own, such as gzipped trained data.
  const names = new Set(out);
  const twin = (f: string) => SKIPPED.test(f) && names.has(f.replace(SKIPPED, ''));
  return out.filter((f) => f !== SERVICE_WORKER && !twin(f)).sort();
}

/** The address a static host answers with a page file: "lesson/9.html" → "/lesson/9", "index.html" → "/". */
export function pagePath(file: string): string {
  const path = `/${file.replace(/\.html$/, '')}`;
  if (path === '/index') return '/';
  return path.replace(/\/index$/, '');
}

export interface WorkerPlan {
  version: string;
  /** Every address to cache on install, as the page asks for it. */
  files: string[];
  /** Addresses cached when first asked for, under a version of their own. */
  onDemand: string[];
  onDemandVersion: string;
  /** Page addresses → the cached address of their page ("/lesson/9" → "/lesson/9.html"). */
  pages: Record<string, string>;
  /** Pages with a parameter, as patterns for addresses no file names ("/journal/[id]" → "/journal/[id].html"). */
  patterns: [source: string, file: string][];
  notFound: string | null;
}

function versionOf(dir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const f of files)
    hash
      .update(f)
      .update('\0')
      .update(readFileSync(join(dir, f)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

export function planWorker(dir: string): WorkerPlan {
  const all = filesOf(dir);
  const files = all.filter((f) => !ON_DEMAND.test(f));
  const onDemand = all.filter((f) => ON_DEMAND.test(f));
  const pages: Record<string, string> = {};
  const patterns: [string, string][] = [];
  let notFound: string | null = null;
  for (const f of files) {
    if (!f.endsWith('.html')) continue;
    if (f === '+not-found.html') {
      notFound = `/${f}`;
      continue;
    }
    // Route groups such as "(tabs)/" are duplicates of the plain pages.
    if (f.includes('(')) continue;
    const path = pagePath(f);
    if (path.includes('[')) {
      const source = `^${path.replace(/\[[^\]/]+\]/g, '[^/]+')}$`;
      patterns.push([source, `/${f}`]);
    } else pages[path] = `/${f}`;
  }
  return {
    version: versionOf(dir, files),
    files: files.map((f) => `/${f}`),
    onDemand: onDemand.map((f) => `/${f}`),
    onDemandVersion: versionOf(dir, onDemand),
    pages,
    patterns,
    notFound,
  };
}

export function workerSource(plan: WorkerPlan): string {
  return `// Generated with the web export; do not edit.
const CACHE = 'ladoveya-${plan.version}';
const FILES = ${JSON.stringify(plan.files)};
const PAGES = ${JSON.stringify(plan.pages)};
const PATTERNS = ${JSON.stringify(plan.patterns)}.map(([s, f]) => [new RegExp(s), f]);
const NOT_FOUND = ${JSON.stringify(plan.notFound)};
const KNOWN = new Set(FILES);
const ON_DEMAND_CACHE = 'ladoveya-on-demand-${plan.onDemandVersion}';
const ON_DEMAND = new Set(${JSON.stringify(plan.onDemand)});

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

// A new release takes over only when no page of the old one is open, so no page mixes the two.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((k) => k.startsWith('ladoveya-') && k !== CACHE && k !== ON_DEMAND_CACHE)
            .map((k) => caches.delete(k)),
        ),
      ),
  );
});

function pageFile(pathname) {
  const path = pathname.length > 1 ? pathname.replace(/\\/$/, '') : pathname;
  if (PAGES[path]) return PAGES[path];
  for (const [pattern, file] of PATTERNS) if (pattern.test(path)) return file;
  return NOT_FOUND;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (ON_DEMAND.has(url.pathname)) {
    event.respondWith(onDemand(url.pathname));
    return;
  }
  const cached = request.mode === 'navigate' ? pageFile(url.pathname) : KNOWN.has(url.pathname) ? url.pathname : null;
  // Anything this release did not ship (the account service, the collector) goes to the network untouched.
  if (!cached) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(cached))
      .then((hit) => hit || fetch(request)),
  );
});

// Kept once fetched whole; a failed answer is passed on and not kept.
function onDemand(path) {
  return caches.open(ON_DEMAND_CACHE).then((cache) =>
    cache.match(path).then(
      (hit) =>
        hit ||
        fetch(path).then((response) => {
          if (response.ok) return cache.put(path, response.clone()).then(() => response);
          return response;
        }),
    ),
  );
}
`;
}

export function writeServiceWorker(dir: string): WorkerPlan {
  const plan = planWorker(dir);
  writeFileSync(join(dir, SERVICE_WORKER), workerSource(plan));
  return plan;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/service-worker.ts <export folder>');
    process.exit(2);
  }
  const plan = writeServiceWorker(dir);
  console.log(
    `service worker ${plan.version}: ${plan.files.length} files cached for offline use, ${plan.onDemand.length} when first asked for`,
  );
}
