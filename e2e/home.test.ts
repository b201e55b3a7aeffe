import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';
import { SOME_WINES, seedJournal, snap } from './journalSeed';

const sectionOrder = (page: Page) =>
  page
    .getByTestId(/^tile-(lessons|cheatsheet|journal|notes)$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
const blockOrder = (page: Page) =>
  page
    .getByTestId(/^block-(continue|quotes|journal|notes)$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

for (const width of [420, 1300]) {
  test(`at ${width} wide a newcomer's home leads to the lessons, then the journal leads`, async ({ page }, info) => {
    await page.setViewportSize({ width, height: width < 900 ? 900 : 1000 });
    await page.goto('/');
    await passGate(page);
    await expect(page.getByTestId(width < 900 ? 'home-strip' : 'home-banner')).toBeVisible();
    await expect
      .poll(() => sectionOrder(page))
      .toEqual(['tile-lessons', 'tile-cheatsheet', 'tile-journal', 'tile-notes']);
    await expect
      .poll(() => blockOrder(page))
      .toEqual(['block-continue', 'block-quotes', 'block-journal', 'block-notes']);
    const cont = page.getByTestId('block-continue');
    await expect(cont.getByRole('link')).toHaveAttribute('href', '/lesson/1');
    await expect(cont.getByText('Шесть осей вкуса')).toBeVisible();
    await expect(page.getByTestId('tile-character').getByText('Кто вы по своему дневнику')).toBeVisible();
    await expect(page.getByTestId('block-journal').getByText('Недавние записи в дневнике')).toBeVisible();
    await expect(page.getByText('О проекте ›')).toHaveCount(width < 900 ? 1 : 0);
    await snap(page, info, `home-newcomer-${width}`);

    await seedJournal(page, SOME_WINES);
    await page.reload();
    await expect
      .poll(() => sectionOrder(page))
      .toEqual(['tile-journal', 'tile-lessons', 'tile-cheatsheet', 'tile-notes']);
    await expect
      .poll(() => blockOrder(page))
      .toEqual(['block-journal', 'block-notes', 'block-continue', 'block-quotes']);
    const journal = page.getByTestId('block-journal');
    await expect(journal.getByText('Домашнее красное')).toBeVisible();
    await expect(journal.getByText('Шардоне Бургундия')).toHaveCount(width < 900 ? 0 : 1);
    const tile = page.getByTestId('tile-character');
    await expect(tile.getByText('Винный детектив')).toBeVisible();
    if (width < 900) {
      await expect(tile.getByText('Ваш характер')).toBeVisible();
      const picture = tile.getByTestId('character-picture');
      await expect(picture).toBeVisible();
      await expect(picture.locator('img')).toHaveAttribute('src', /wine-detective/);
      const box = await tile.boundingBox();
      expect(Math.abs((box?.width ?? 0) / 1.5 - (box?.height ?? 0))).toBeLessThanOrEqual(1);
    } else {
      await expect(tile.getByTestId('character-picture')).toHaveCount(0);
    }
    await snap(page, info, `home-filled-${width}`);
  });
}

test('the quote pager steps both ways and its counter follows', async ({ page, events }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/');
  await passGate(page);
  const block = page.getByTestId('block-quotes');
  const back = block.getByRole('button', { name: 'Предыдущая выдержка' });
  const next = block.getByRole('button', { name: 'Следующая выдержка' });
  await expect(block.getByText('1/10')).toBeVisible();
  await expect(back).toBeDisabled();
  await next.click();
  await expect(block.getByText('2/10')).toBeVisible();
  await next.click();
  await expect(block.getByText('3/10')).toBeVisible();
  await expect(page.getByTestId('quote-2')).toBeInViewport({ ratio: 0.9 });
  await back.click();
  await expect(block.getByText('2/10')).toBeVisible();
  await expect(back).toBeEnabled();
  for (let i = 0; i < 8; i++) await next.click();
  await expect(block.getByText('10/10')).toBeVisible();
  await expect(next).toBeDisabled();

  const link = page.getByTestId('quote-9').getByRole('link');
  const lesson = Number((await link.getAttribute('href'))?.replace('/lesson/', ''));
  await link.click();
  await expect(page).toHaveURL(new RegExp(`/lesson/${lesson}$`));
  await expect.poll(() => events.find((e) => e.name === 'quote_lesson_opened')?.params).toEqual({ lessonId: lesson });
  // Back on the home screen the deck is drawn afresh from its first quote.
  await page.goBack();
  await expect(block.getByText('1/10')).toBeVisible();
  await expect(back).toBeDisabled();
});

test('the home screen brings only its first deck of quotes; the rest come once it is left', async ({ page }) => {
  const QUOTES_CHUNK = /\/_expo\/static\/js\/web\/quotes-[0-9a-f]+\.js$/;
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (QUOTES_CHUNK.test(r.url())) fetched.push(r.url());
  });
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto('/');
  await passGate(page);
  const block = page.getByTestId('block-quotes');
  await expect(block.getByText('1/10')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);

  const later = page.waitForRequest(QUOTES_CHUNK);
  await page.getByRole('link', { name: 'Уроки' }).first().click();
  await later;
  await page.goBack();
  await expect(block.getByText('1/10')).toBeVisible();
});
