/*
 * Walks through the pages while gathering everything the browser complains about, then requires
 * that list to be empty. `watch` goes first in each test, because its init script only reaches
 * documents loaded after it. `policyOf` both opens a page and checks its policy, and `settled`
 * gives late scripts time to fail before the next page is opened. The second test provokes a
 * violation on purpose, so an empty list in the first one means something.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, hydrated, passGate, test } from './fixtures';

/** Every report of the page: policy violations, console errors and uncaught exceptions. */
async function watch(page: Page): Promise<string[]> {
  // The array is handed back empty and keeps filling, so callers read it only at the end.
  const found: string[] = [];
  // An exposed function survives navigation, so one call serves all the pages a test opens.
  await page.exposeFunction('__reportViolation', (text: string) => void found.push(`violation: ${text}`));
  // Runs before any script of the page, outside its policy.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (globalThis as unknown as { __reportViolation(t: string): void }).__reportViolation;
      // Gives, for example, `script-src-elem inline at …`; the last test matches on that
      // beginning.
      report(`${e.effectiveDirective} ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (m) => {
    if (m.type() === 'error') found.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => found.push(`exception: ${e.message}`));
  return found;
}

/** The page's own policy, from its header and its <meta>, which must agree. */
async function policyOf(page: Page, path: string): Promise<string> {
  const answer = await page.goto(path);
  const header = answer?.headers()['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore `frame-ancestors` in a `<meta>`, so only the header can carry it. A missing
  // header becomes an empty string and fails here.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  return meta ?? '';
}

const settled = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await hydrated(page.locator('#root > *').first());
};

test('the pages run under their policy with no violation: home, lessons, a lesson, the journal form, notes, account', async ({
  page,
  events,
}) => {
  // Asking for the fixture is what installs the faked collector; the recorded events themselves
  // are not needed.
  void events;
  test.setTimeout(120_000);
  const found = await watch(page);
  await page.setViewportSize({ width: 400, height: 860 });

  const policy = await policyOf(page, '/');
  // At least one hash must follow 'self' and the semicolon must come right after, so an added host
  // would fail the match.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
  // `[^;]*` stops at the end of the directive, so another directive's sources do not count.
  expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  await passGate(page);
  await settled(page);

  for (const path of ['/lessons', '/lesson/3', '/cheatsheet', '/notes/new', '/account', '/about']) {
    await policyOf(page, path);
    await settled(page);
  }

  // The journal form, with a photo: the picked file becomes a picture the page shows.
  await policyOf(page, '/journal/new');
  await settled(page);
  await page.getByTestId('entry-name').fill('Шабли, Бургундия 2022');
  await page.getByTestId('entry-rating-4').click();
  // Listening starts before the click, or the event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '🖼 Выбрать фото' }).click();
  const picture = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#804050' } })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.locator('img').first()).toBeVisible();
  await page.getByTestId('entry-save').click();
  await expect(page).toHaveURL(/\/journal$/);
  await expect(page.getByText('Шабли, Бургундия 2022')).toBeVisible();
  await settled(page);

  expect(found).toEqual([]);
});

test('the policy is really in force: a script the page did not bring is refused and reported', async ({ page }) => {
  const found = await watch(page);
  await policyOf(page, '/about');
  // An inline script runs during `appendChild`, so its mark can be read at once.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'globalThis.__injected = 1';
    document.head.appendChild(s);
    return (globalThis as { __injected?: number }).__injected ?? null;
  });
  expect(ran).toBeNull();
  // Reported once for the header's policy and once for the page's own.
  await expect
    .poll(() => found.filter((f) => f.startsWith('violation: script-src-elem inline')).length)
    .toBeGreaterThan(0);
});
