import { expect, hydrated, passGate, test } from './fixtures';

test.describe('an address that names nothing', () => {
  for (const path of ['/zzz', '/notes/abc/def']) {
    test(`${path} shows the Russian page, asks not to be indexed and leads home or to the lessons`, async ({
      page,
    }) => {
      const res = await page.goto(path);
      expect(res?.status()).toBe(404);
      await passGate(page);
      const card = page.getByTestId('not-found');
      await expect(card.getByRole('heading', { name: 'Такой страницы нет' })).toBeVisible();
      await expect(page).toHaveTitle('Такой страницы нет — Ладовея');
      await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex, nofollow');
      await expect(page.getByText(/Unmatched|Sitemap|Go back/)).toHaveCount(0);
      await expect(page.locator('a[href*="sitemap"]')).toHaveCount(0);
      await expect(card.getByRole('link', { name: 'Главная' })).toHaveAttribute('href', '/');
      await card.getByRole('link', { name: 'Уроки' }).click();
      await expect(page).toHaveURL(/\/lessons$/);
    });
  }

  test('the framework sitemap is not part of the build', async ({ page }) => {
    for (const path of ['/_sitemap', '/_sitemap.html']) {
      const res = await page.goto(path);
      expect(res?.status(), path).toBe(404);
    }
  });

  test('a lesson that does not exist says so in the same look, and leads to the lessons', async ({ page }) => {
    await page.goto('/lesson/99');
    await passGate(page);
    await expect(page.getByRole('heading', { name: 'Урок не найден' })).toBeVisible();
    await expect(page).toHaveTitle('Урок не найден — Ладовея');
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex, nofollow');
    await page.getByTestId('not-found').getByRole('link', { name: 'Уроки' }).click();
    await expect(page).toHaveURL(/\/lessons$/);
  });
});

test.describe('a way back from every screen', () => {
  const OPENED_DIRECTLY: [path: string, width: number, section: RegExp][] = [
    ['/lesson/1', 400, /\/lessons$/],
    ['/lesson/1', 1280, /\/lessons$/],
    ['/journal/new', 400, /\/journal$/],
    ['/notes/abc', 400, /\/notes$/],
    ['/about', 400, /\/$/],
    ['/zzz', 1280, /\/$/],
  ];
  for (const [path, width, section] of OPENED_DIRECTLY) {
    test(`${path} opened from a link at ${width} wide has a back control that reaches its section`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(path);
      await passGate(page);
      await page.getByRole('button', { name: 'Назад', exact: true }).click();
      await expect(page).toHaveURL(section);
    });
  }

  test('with history the back control steps back, and is named «Назад»', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto('/');
    await passGate(page);
    await page.goto('/lessons');
    await hydrated(page.getByTestId('lesson-row-2'));
    await page.getByTestId('lesson-row-2').click();
    await expect(page).toHaveURL(/\/lesson\/2$/);
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(page).toHaveURL(/\/lessons$/);
  });
});
