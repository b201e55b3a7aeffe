// Rewrites a web export's pages for their first paint: scripts are fetched once the page has
// painted its text, and the style sheet keeps only the rules the page uses. The pre-rendered page
// is complete without its scripts, and on a slow link they would otherwise share it with the
// document and the first paint; hydration waits a frame, not a download.
// Run: npx tsx scripts/lighten-pages.ts <export folder> (before the service worker is written).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pruneStyles } from './prune-styles';

const TAG = /<script src="([^"]+)" defer><\/script>/g;
const MARK = 'data-scripts-after-paint';

/**
 * Fetched in their order after the first contentful paint; after the load event too, for a page
 * that never paints (a tab in the background) or a browser that does not report paints.
 */
export function loader(srcs: readonly string[]): string {
  const list = JSON.stringify(srcs).replace(/</g, '\\u003c');
  return (
    `<script ${MARK}>(function(){var s=${list},d=0;` +
    `function go(){if(d)return;d=1;for(var i=0;i<s.length;i++){var e=document.createElement('script');e.src=s[i];e.async=false;document.head.appendChild(e);}}` +
    `try{new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)setTimeout(go,0);}).observe({type:'paint',buffered:true});}catch(e){}` +
    `addEventListener('load',function(){setTimeout(go,300);});})();</script>`
  );
}

/** The page with its external scripts replaced by one loader where the first stood; others as they are. */
export function deferPage(html: string): string {
  if (html.includes(MARK)) return html;
  const srcs: string[] = [];
  let at = -1;
  const rest = html.replace(TAG, (tag: string, src: string, offset: number) => {
    if (at < 0) at = offset;
    srcs.push(src);
    return '';
  });
  if (srcs.length === 0) return html;
  return rest.slice(0, at) + loader(srcs) + rest.slice(at);
}

/** Every page of the export; returns how many were rewritten. */
export function lightenPages(dir: string): number {
  let pages = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) {
        const html = readFileSync(p, 'utf8');
        const out = deferPage(pruneStyles(html));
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
  console.log(`pages lightened for their first paint: ${lightenPages(resolve(dir))}`);
}
