import { labelPhoto, PAPERS } from '../scripts/draw-label-photo';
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

test('a label photo is read in the page and suggests its name, vintage and variety; nothing leaves the site', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const elsewhere: string[] = [];
  const sent: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      elsewhere.push(r.url());
    if (r.method() !== 'GET' && !r.url().includes('/collector/')) sent.push(`${r.method()} ${r.url()}`);
  });
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/journal/new');
  await passGate(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '🖼 Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: await labelPhoto(LABEL) });
  await expect(page.getByTestId('photo-preview')).toBeVisible();

  await page.getByRole('button', { name: 'Прочитать этикетку' }).click();
  const found = page.getByTestId('label-found');
  await expect(found).toBeVisible({ timeout: 60_000 });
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
