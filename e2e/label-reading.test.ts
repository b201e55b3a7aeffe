/*
 * Draws a wine label, gives it to the journal form as a photo and checks what the page reads from
 * it. The first test also records the page's requests to show that reading sends nothing out; the
 * second repeats the reading without a network. Both share `LABEL` and `addPhoto`, so the same
 * text is expected each time.
 */
import { labelPhoto, PAPERS } from '../scripts/draw-label-photo';
import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

// A Bordeaux label with Cyrillic small print, turned 3°.
const LABEL = {
  font: 'DejaVu Serif',
  angle: 3,
  ...PAPERS.cream,
  lines: [
    { text: 'CHÂTEAU ROC', size: 120, bold: true },
    { text: 'Bordeaux Supérieur', size: 56, italic: true },
    { text: '2021', size: 72 },
    { text: 'Merlot', size: 48 },
    { text: 'Вино защищённого наименования', size: 28 },
    { text: 'места происхождения', size: 28 },
    { text: '13,5% vol · 750 ml', size: 26 },
  ],
};

/**
 * Starts listening for the picker before the click and returns once the preview is visible, so the
 * reading button can be pressed straight away.
 */
async function addPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '🖼 Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: await labelPhoto(LABEL) });
  await expect(page.getByTestId('photo-preview')).toBeVisible();
}

test('a label photo is read in the page and suggests its name, vintage and variety; nothing leaves the site', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const elsewhere: string[] = [];
  const sent: string[] = [];
  // Attached before the first navigation, so the page's own loading is covered too.
  page.on('request', (r) => {
    // `data:` and `blob:` addresses are resolved inside the browser and never reach the network.
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      elsewhere.push(r.url());
    // Catches uploads to the site itself, which the check above lets through; only the statistics
    // collector is exempt.
    if (r.method() !== 'GET' && !r.url().includes('/collector/')) sent.push(`${r.method()} ${r.url()}`);
  });
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/journal/new');
  await passGate(page);
  await addPhoto(page);

  await page.getByRole('button', { name: 'Прочитать этикетку' }).click();
  const found = page.getByTestId('label-found');
  await expect(found).toBeVisible({ timeout: 60_000 });
  // Either letter is accepted, as the reading may lose the circumflex.
  await expect(page.getByTestId('label-name')).toContainText(/CH[AÂ]TEAU ROC 2021/);
  await expect(page.getByTestId('label-variety')).toContainText('Мерло');
  // Suggested, not applied: the name is still empty until taken.
  await expect(page.getByTestId('entry-name')).toHaveValue('');

  await page.getByRole('button', { name: /^Вписать: CH[AÂ]TEAU ROC 2021$/ }).click();
  await expect(page.getByTestId('entry-name')).toHaveValue(/^CH[AÂ]TEAU ROC 2021$/);
  await page.getByRole('button', { name: 'Выбрать: Мерло' }).click();
  await expect(page.getByTestId('variety-chosen')).toContainText('Merlot');

  expect(elsewhere).toEqual([]);
  expect(sent).toEqual([]);
});

test.describe('with the offline worker', () => {
  // The test below cannot work unless its context lets a worker register.
  test.use({ serviceWorkers: 'allow' });

  test('once a label has been read, the next one is read with the network cut', async ({ page, context }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/journal/new');
    await passGate(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before its worker was active may stay outside its control; after a reload the
    // worker can serve it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // This first reading happens online, so that whatever it has to fetch is stored before the
    // network is cut.
    await addPhoto(page);
    await page.getByRole('button', { name: 'Прочитать этикетку' }).click();
    await expect(page.getByTestId('label-found')).toBeVisible({ timeout: 60_000 });

    await context.setOffline(true);
    // The reload empties the page's memory, so the second reading has to rely on what the browser
    // has kept.
    await page.reload();
    await addPhoto(page);
    await page.getByRole('button', { name: 'Прочитать этикетку' }).click();
    await expect(page.getByTestId('label-name')).toContainText(/CH[AÂ]TEAU ROC 2021/, { timeout: 60_000 });
  });
});
