import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { expect, hydrated, passGate, test } from './fixtures';
import { SOME_WINES, seedJournal, seedNote } from './journalSeed';
import { MISSING, ROUTES } from './routes';

const AXE_PATH = require.resolve('axe-core');
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// axe is put into the page as an inline script, which the page's own policy would refuse.
test.use({ bypassCSP: true });

/** Every violation axe-core finds in the page as it stands, one line each: rule, impact, where, what. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_PATH });
  const results = await page.evaluate(
    (runOnly) =>
      (globalThis as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
        runOnly,
      }),
    RULES,
  );
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact ?? n.impact}): ${n.target.join(' ')} — ${v.help}`),
  );
}

/** Waits until the page is the app's: its scripts loaded, its nodes taken over, the wide bar drawn. */
async function settled(page: Page, wide: boolean): Promise<void> {
  await page.waitForLoadState('networkidle');
  await hydrated(page.locator('#root > *').first());
  if (wide) await expect(page.getByRole('navigation').first()).toBeVisible();
}

const PATHS = [...ROUTES.map(([path]) => path), MISSING[0]];

for (const width of [390, 1280]) {
  test.describe(`at ${width} wide`, () => {
    for (const path of PATHS) {
      test(`axe-core finds no violation on ${path}`, async ({ page, events }) => {
        // The collector is faked: the privacy page asks it for the device identifier.
        void events;
        await page.setViewportSize({ width, height: 800 });
        await page.goto('/');
        await passGate(page);
        // The entry and the note the sample paths name, and a journal for the pages that read it.
        await seedJournal(page, [...SOME_WINES, { id: 'abc', name: 'Саперави Кахетия', rating: 4, full: true }]);
        await seedNote(page, { id: 'abc', category: 'like', title: 'Кислотность бодрит', text: 'Как в рислинге' });
        await page.goto(path);
        await settled(page, width >= 1280);
        const found = await violations(page);
        expect(found, found.join('\n')).toEqual([]);
      });
    }
  });

  test(`at ${width} wide, axe-core finds no violation on the age question`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    const yes = page.getByRole('button', { name: 'Да, мне есть 18' });
    await hydrated(yes);
    const found = await violations(page);
    expect(found, found.join('\n')).toEqual([]);
  });
}
