/*
 * Checks the policy written into each page: which inline scripts it hashes, what it allows, where
 * it is placed and how it is renewed. The last test serves a page over a local HTTP server and
 * compares the response header with the policy in the page's own markup.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connectOrigins, inlineScriptHashes, pagePolicy, policyOf, withPolicy } from './page-csp';
import { serveStatic } from './serve-static';

/**
 * The single quotes are part of the policy's syntax. The hash covers the exact text between the
 * tags as UTF-8, so even one added space would change it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * `charSet` is in mixed case, so the search for the place of the policy has to ignore case.
 */
const page = (head: string) =>
  `<!DOCTYPE html><html lang="ru"><head><title>Т</title><meta charSet="utf-8"/>${head}</head><body>т</body></html>`;

describe('the page policy', () => {
  it.each<[string, string, string[]]>([
    ['a plain inline script', '<script>early()</script>', [sha('early()')]],
    ['a module script', '<script type="module">go()</script>', [sha('go()')]],
    ['a script in Cyrillic', '<script>alert("вход")</script>', [sha('alert("вход")')]],
    ['a data block, which never runs', '<script type="application/json" id="x">{"a":1}</script>', []],
    ['an external script, allowed as the site’s own', '<script src="/a.js" defer></script>', []],
    ['one script twice', '<script>a()</script><script>a()</script>', [sha('a()')]],
  ])('hashes %s', (_what, head, hashes) => {
    expect(inlineScriptHashes(page(head))).toEqual(hashes);
  });

  it('lets only the site’s own and the hashed scripts run, and nothing be embedded or framed by markup', () => {
    const policy = pagePolicy(page('<script>early()</script>'), ['https://api.example']);
    expect(policy).toContain(`script-src 'self' ${sha('early()')};`);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(policy).toContain("connect-src 'self' https://api.example;");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // A <meta> policy cannot forbid framing; the static server's header does.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('goes right after the character set, before every script, and replaces an older one', () => {
    const html = page('<script>early()</script>');
    const once = withPolicy(html);
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charSet'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script>'));
    // The old policy is removed before the new one is worked out, so a second pass yields the same
    // string.
    expect(withPolicy(once)).toBe(once);
    // Alters the script while the page still carries the hash of `early()`; the new policy must be
    // computed from the current text and not added to the old one.
    const changed = withPolicy(once.replace('early()', 'later()'));
    expect(policyOf(changed)).toContain(sha('later()'));
    expect(policyOf(changed)).not.toContain(sha('early()'));
  });

  it('names only absolute service addresses, by origin', () => {
    // The relative and empty addresses have no scheme and are skipped; the two absolute ones share
    // an origin, so it is listed once.
    expect(connectOrigins(['/api', 'https://ladoveya.ru/api', 'https://ladoveya.ru/collector', ''])).toEqual([
      'https://ladoveya.ru',
    ]);
  });

  it('is sent by the static server as a header that also forbids framing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'csp-'));
    writeFileSync(join(root, 'index.html'), withPolicy(page('<script>early()</script>')));
    writeFileSync(join(root, 'a.js'), 'x()');
    const { server, url } = await serveStatic(root);
    try {
      const html = await fetch(`${url}/`);
      // The header is the page's own policy plus the framing rule, which a `<meta>` policy cannot
      // carry.
      expect(html.headers.get('content-security-policy')).toBe(
        `${policyOf(await html.text())}; frame-ancestors 'none'`,
      );
      // The script file is expected to come without a policy header.
      expect((await fetch(`${url}/a.js`)).headers.get('content-security-policy')).toBeNull();
    } finally {
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
