import type { Page } from '@playwright/test';

import { PRIVACY_MD, PRIVACY_VERSION, TERMS_MD, TERMS_VERSION } from '../legal/documents';
import { parseMarkdown } from '../lessons/markdown';
import { expect, passGate, test } from './fixtures';

const plain = (s: string) => s.replace(/\s+/g, ' ').trim();
const headingsOf = (md: string) => parseMarkdown(md).flatMap((b) => (b.kind === 'heading' ? [plain(b.text)] : []));

async function open(page: Page, path: string, width = 1280) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(path);
  await passGate(page);
}

/** The text of the last element in the document column, as the reader sees it. */
const lastLine = (page: Page) =>
  page
    .getByTestId('document')
    .evaluate((column) => (column.lastElementChild as HTMLElement | null)?.innerText.trim() ?? '');

test.describe('legal documents', () => {
  for (const [path, md, version] of [
    ['/terms', TERMS_MD, TERMS_VERSION],
    ['/privacy', PRIVACY_MD, PRIVACY_VERSION],
  ] as const) {
    test(`${path} renders every section heading and ends with its edition`, async ({ page, events }) => {
      void events;
      await open(page, path, 400);
      const column = page.getByTestId('document');
      await expect(column.getByRole('heading').first()).toBeVisible();
      const shown = (await column.getByRole('heading').allInnerTexts()).map(plain);
      expect(shown).toEqual(headingsOf(md));
      await expect(page.getByText(version, { exact: true })).toHaveCount(1);
      expect(await lastLine(page)).toBe(version);
    });
  }

  test('the privacy page shows the device identifier, selectable, in its box', async ({ page, events }) => {
    void events;
    await open(page, '/privacy');
    const box = page.getByTestId('device-id-box');
    await expect(box.getByText('Идентификатор устройства')).toBeVisible();
    await expect(box.getByTestId('device-id')).toHaveText('e2e-device');
    expect(await box.getByTestId('device-id').evaluate((el) => getComputedStyle(el).userSelect)).toBe('text');
  });

  test('without an answering collector the box says the identifier is unavailable', async ({ page }) => {
    await page.route('**/collector/**', (route) => route.fulfill({ status: 503, body: '' }));
    await open(page, '/privacy');
    await expect(page.getByTestId('device-id')).toHaveText('недоступен');
  });
});

test.describe('about page', () => {
  for (const [label, path] of [
    ['Скачать приложение для Android', /\/download$/],
    ['Пользовательское соглашение', /\/terms$/],
    ['Политика конфиденциальности', /\/privacy$/],
    ['Войти или управлять аккаунтом', /\/account$/],
  ] as const) {
    test(`«${label}» opens its page`, async ({ page }) => {
      await open(page, '/about', 400);
      const link = page.getByRole('link', { name: label, exact: true });
      await expect(link).toHaveAttribute('href', path);
      await link.click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(page).toHaveURL(/\/about$/);
      await expect(page.getByRole('heading', { name: 'Зачем создана «Ладовея»' })).toBeVisible();
    });
  }

  test('the download link is drawn as the accent button', async ({ page }) => {
    await open(page, '/about', 400);
    const link = page.getByRole('link', { name: 'Скачать приложение для Android', exact: true });
    expect(await link.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(123, 45, 59)');
  });

  test('contacts are cards 220 to 320 wide; the Telegram one opens the bot page', async ({ page }) => {
    await open(page, '/about');
    const contacts = page.getByRole('link', { name: /^(Вопросы и предложения|Telegram): / });
    await expect(contacts).toHaveCount(2);
    for (const card of await contacts.all()) {
      const width = (await card.boundingBox())?.width ?? 0;
      expect(width).toBeGreaterThanOrEqual(220);
      expect(width).toBeLessThanOrEqual(320);
    }
    await page.context().route('https://t.me/**', (route) => route.fulfill({ body: 'bot' }));
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: /^Telegram: @/ }).click();
    expect((await popup).url()).toMatch(/^https:\/\/t\.me\/./);
  });
});

test('the download page offers the released package with its version and size, and three numbered steps', async ({
  page,
}) => {
  await open(page, '/download', 400);
  await expect(page.getByRole('heading', { name: 'Приложение для Android' })).toBeVisible();
  await expect(page.getByTestId('package-details')).toHaveText(/^Версия 1\.0\.0 · 33,0\sМБ$/);
  for (const n of [1, 2, 3]) await expect(page.getByTestId(`install-step-${n}`)).toContainText(String(n));
  await page.context().route('https://ladoveya.ru/app/**', (route) => route.fulfill({ body: 'apk' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Скачать для Android' }).click();
  expect((await popup).url()).toBe('https://ladoveya.ru/app/ladoveya-1.0.0.apk');
});
