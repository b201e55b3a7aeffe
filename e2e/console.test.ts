import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';
import { MISSING, ROUTES } from './routes';

/**
 * Collects everything the page reports as an error: console errors and uncaught exceptions.
 * The one exception is the 404 status of a missing page's own document, which is the answer it must get.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    if (m.location().url === page.url() && MISSING.includes(new URL(page.url()).pathname)) return;
    errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const PATHS = [...ROUTES.map(([path]) => path), ...MISSING];

const CASES: [width: number, answered: boolean][] = [
  [400, true],
  [1280, true],
  [400, false],
  [1280, false],
];

for (const [width, answered] of CASES) {
  // `events` fakes the collector, which the privacy page asks for the device identifier.
  test(`at ${width} wide, ${answered ? 'past' : 'before'} the age question, no page logs an error`, async ({
    page,
    events,
  }) => {
    void events;
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 800 });
    if (answered) {
      await page.goto('/');
      await passGate(page);
    }
    const errors = errorsOf(page);
    const found: string[] = [];
    for (const path of PATHS) {
      errors.length = 0;
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      // Hydration and the effects after it run once the scripts have loaded.
      await page.waitForTimeout(300);
      found.push(...errors.map((e) => `${path}: ${e}`));
    }
    expect(found).toEqual([]);
  });
}
