// The pages' Content Security Policy: scripts only from the site itself and the inline ones each
// page carries, named by their hashes, so that no other script on the origin can run and use the
// key that guards the account's token. Written into every page by the post-export step, and sent as
// a header by the static server (a header also forbids framing, which a <meta> policy cannot).
import { createHash } from 'node:crypto';

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/gi;
const EXECUTABLE_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** `'sha256-…'` of every inline script the browser would run, in page order, without repeats. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attrs)) continue;
    const type = /\btype\s*=\s*"([^"]*)"/i.exec(attrs)?.[1].trim().toLowerCase() ?? '';
    // Data blocks (application/json) are never run, so a policy does not cover them.
    if (!EXECUTABLE_TYPES.has(type)) continue;
    const hash = `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

/** The origins of the service addresses the app calls, besides its own; relative ones are the site's. */
export function connectOrigins(addresses: readonly string[]): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    if (!/^https?:\/\//i.test(address)) continue;
    const origin = new URL(address).origin;
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/**
 * The policy of one page. Styles stay inline-capable: the pre-rendered markup carries style
 * attributes and React Native Web writes its rules at run time; a style cannot read the token.
 */
export function pagePolicy(html: string, connect: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connect].join(' '),
    "media-src 'self' blob: data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** What a header adds to a page's policy: framing is decided by the header alone. */
export const HEADER_ONLY = "frame-ancestors 'none'";

/** The page with its policy as the first element of its head, replacing one written before. */
export function withPolicy(html: string, connect: readonly string[] = []): string {
  const bare = html.replace(META, '');
  // After the character set, which must come first, and before any script the policy is to cover.
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.exec(bare) ?? /<head[^>]*>/i.exec(bare);
  if (!anchor) return bare;
  const at = anchor.index + anchor[0].length;
  if (/<script\b/i.test(bare.slice(0, at))) throw new Error('a script comes before the place of the page policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(bare, connect)}">`;
  return bare.slice(0, at) + meta + bare.slice(at);
}

/** The policy a page carries, or null. */
export function policyOf(html: string): string | null {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i.exec(html)?.[1] ?? null;
}
