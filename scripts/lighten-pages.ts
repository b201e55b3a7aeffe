// Rewrites a web export's pages for their first paint: scripts are fetched once the page has
// painted its text, and the style sheet keeps only the rules the page uses. The pre-rendered page
// is complete without its scripts, and on a slow link they would otherwise share it with the
// document and the first paint; hydration waits a frame, not a download.
// Run: npx tsx scripts/lighten-pages.ts <export folder> (before the service worker is written).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { API_BASE, ANALYTICS_URL } from '../shell/config';
import { LAZY_PARTS } from '../lazyParts';
import { PAGE_PART_ATTR } from '../shell/lazyPart/core';
import { connectOrigins, withPolicy } from './page-csp';
import { pruneStyles } from './prune-styles';

const TAG = /<script src="([^"]+)" defer><\/script>/g;
const MARK = 'data-scripts-after-paint';

const MANIFEST = /<link rel="manifest" href="([^"]+)"\s*\/?>/;

/**
 * Fetched in their order after the first contentful paint; after the load event too, for a page
 * that never paints (a tab in the background) or a browser that does not report paints. The web
 * app manifest is linked then too: the browser fetches it, and the icon it names, at once, on the
 * same slow link as the page's text.
 */
export function loader(srcs: readonly string[], manifest?: string): string {
  const list = JSON.stringify(srcs).replace(/</g, '\\u003c');
  const link = manifest
    ? `var m=document.createElement('link');m.rel='manifest';m.href=${JSON.stringify(manifest).replace(/</g, '\\u003c')};document.head.appendChild(m);`
    : '';
  return (
    `<script ${MARK}>(function(){var s=${list},d=0;` +
    `function go(){if(d)return;d=1;${link}for(var i=0;i<s.length;i++){var e=document.createElement('script');e.src=s[i];e.async=false;document.head.appendChild(e);}}` +
    `try{new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)setTimeout(go,0);}).observe({type:'paint',buffered:true});}catch(e){}` +
    `addEventListener('load',function(){setTimeout(go,300);});})();</script>`
  );
}

const CHUNK_MARK = new RegExp(`<script type="application/json" ${PAGE_PART_ATTR}="([^"]+)"`, 'g');

/**
 * The page with its external scripts replaced by one loader where the first stood; others as they
 * are. The chunks the page names for what it drew (`chunkSrc` finds each one's file) come last.
 */
export function deferPage(html: string, chunkSrc: (name: string) => string = missingChunk): string {
  if (html.includes(MARK)) return html;
  const srcs: string[] = [];
  const manifest = MANIFEST.exec(html)?.[1];
  let at = -1;
  const rest = html.replace(MANIFEST, '').replace(TAG, (tag: string, src: string, offset: number) => {
    if (at < 0) at = offset;
    srcs.push(src);
    return '';
  });
  // A page without scripts keeps its manifest link as it is.
  if (srcs.length === 0) return html;
  for (const [, name] of html.matchAll(CHUNK_MARK)) {
    const src = chunkSrc(name);
    if (!srcs.includes(src)) srcs.push(src);
  }
  return rest.slice(0, at) + loader(srcs, manifest) + rest.slice(at);
}

function missingChunk(name: string): never {
  throw new Error(`the export has no single chunk for the part "${name}"`);
}

/**
 * The chunk of each pre-rendered part the export holds (named after the part's module file:
 * `Name-<hash>.js`); the build fails on a part without exactly one.
 */
export function chunkFinder(dir: string, names: readonly string[] = prerenderedNames()): (name: string) => string {
  const folder = join(dir, '_expo/static/js/web');
  const files = existsSync(folder) ? readdirSync(folder) : [];
  const chunks = new Map<string, string>();
  for (const name of names) {
    const found = files.filter((f) => f.startsWith(`${name}-`) && /^-[0-9a-f]{32}\.js$/.test(f.slice(name.length)));
    if (found.length !== 1) missingChunk(name);
    chunks.set(name, `/_expo/static/js/web/${found[0]}`);
  }
  return (name) => chunks.get(name) ?? missingChunk(name);
}

const prerenderedNames = () => LAZY_PARTS.filter((p) => p.prerendered).map((p) => p.partName);

/**
 * Every page of the export, each given its script policy last (it names the page's final inline
 * scripts); `connect` are the origins of the services the app calls. Returns how many were rewritten.
 */
export function lightenPages(dir: string, connect: readonly string[] = []): number {
  const chunkSrc = chunkFinder(dir);
  let pages = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) {
        const html = readFileSync(p, 'utf8');
        const out = withPolicy(deferPage(pruneStyles(html), chunkSrc), connect);
        if (out !== html) {
          writeFileSync(p, out);
          pages += 1;
        }
      }
    }
  };
  walk(dir);
  return pages;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/lighten-pages.ts <export folder>');
    process.exit(2);
  }
  const connect = connectOrigins([API_BASE, ANALYTICS_URL]);
  console.log(`pages lightened for their first paint, with their policy: ${lightenPages(resolve(dir), connect)}`);
}
