import type { Page } from '@playwright/test';

import content from '../content/data/content.json';
import { expect, passGate, test } from './fixtures';

const WITH_TABLES = content.lessons.filter((l) => /^\s*\|/m.test(l.body)).map((l) => l.id);

/** Letter runs (a word's letters and digits between any marks) that the page draws across two lines. */
function brokenRuns(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const table of Array.from(document.querySelectorAll('[data-testid="md-table"]'))) {
      const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const m of text.matchAll(/[\p{L}\p{N}]+/gu)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(m[0]);
        }
      }
    }
    return out;
  });
}

async function openLesson(page: Page, id: number) {
  await page.goto(`/lesson/${id}`);
  await expect(page.getByTestId('md-table').first()).toBeVisible();
  await expect(page.getByTestId('md-table-pending')).toHaveCount(0);
}

for (const width of [320, 400, 1280]) {
  test(`at ${width} wide no lesson table breaks a word across lines`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/lessons');
    await passGate(page);
    const broken: string[] = [];
    for (const id of WITH_TABLES) {
      await openLesson(page, id);
      broken.push(...(await brokenRuns(page)).map((w) => `lesson ${id}: ${w}`));
      // Nothing may stick out of the text column either.
      const overflow = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="md-table"]')).some(
          (t) => t.scrollWidth > t.clientWidth + 1,
        ),
      );
      expect(overflow, `lesson ${id}`).toBe(false);
    }
    expect(broken).toEqual([]);
  });
}

test('a five-column table is a card per row on a phone and a grid on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 900 });
  await page.goto('/lessons');
  await passGate(page);
  await openLesson(page, 9);
  const table = page.getByTestId('md-table').first();
  await expect(table.getByRole('listitem').first()).toContainText('Совиньон блан');
  await expect(table.getByRole('listitem').first()).toContainText('Кислотность');
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(table.getByRole('table')).toBeVisible();
  await expect(table.getByRole('columnheader')).toHaveCount(5);
});

for (const width of [400, 1280]) {
  test(`at ${width} wide a long press on a table keeps nothing`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/lessons');
    await passGate(page);
    await openLesson(page, 9);
    const cell = page.getByTestId('md-table').first().getByText('Совиньон блан').first();
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForTimeout(200);
    await expect(page.getByTestId('quote-bar')).toHaveCount(0);
  });
}
