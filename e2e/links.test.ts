import { expect, passGate, test } from './fixtures';

test.describe('top bar', () => {
  test('every item is a link to its page that opens in place, or in a new tab with a modifier', async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    await passGate(page);
    const nav = page.getByRole('navigation');
    const links = nav.locator('a[href]');
    await expect(links).toHaveCount(8);
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '/',
      '/',
      '/lessons',
      '/cheatsheet',
      '/journal',
      '/notes',
      '/about',
      '/account',
    ]);
    // Every control in the bar is one of these links.
    await expect(nav.locator('[role="button"], button, [role="tab"]')).toHaveCount(0);

    // A plain click switches in place, without reloading the page.
    await page.evaluate(() => ((globalThis as unknown as { __stayed: boolean }).__stayed = true));
    await nav.getByRole('link', { name: 'Уроки' }).click();
    await expect(page).toHaveURL(/\/lessons$/);
    await expect(nav.getByRole('link', { name: 'Уроки' })).toHaveAttribute('aria-current', 'page');
    await expect(nav.getByRole('link', { name: 'Главная' })).not.toHaveAttribute('aria-current', 'page');
    expect(await page.evaluate(() => (globalThis as unknown as { __stayed?: boolean }).__stayed)).toBe(true);

    // Ctrl-click leaves this page alone and opens the address in a new tab.
    const opened = context.waitForEvent('page');
    await nav.getByRole('link', { name: 'Шпаргалка' }).click({ modifiers: ['Control'] });
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/cheatsheet');
    await expect(page).toHaveURL(/\/lessons$/);
  });

  test('the pre-rendered page already carries its links, for crawlers that run no scripts', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto('/lessons');
    // The page is pre-rendered without a window size: it carries the narrow frame's tab bar.
    const hrefs = await page.locator('a[href]').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual(
      expect.arrayContaining(['/', '/lessons', '/cheatsheet', '/journal', '/notes', '/lesson/1', '/lesson/28']),
    );
    await context.close();
  });
});

test.describe('lessons', () => {
  test('each row is a link to its lesson, and the quiz result links to the lesson’s card', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 860 });
    await page.goto('/lessons');
    await passGate(page);
    await expect(page.getByTestId('lesson-row-9')).toHaveAttribute('href', '/lesson/9');

    await page.goto('/lesson/9');
    await page.getByRole('button', { name: /^Пройти тест/ }).click();
    const next = page.getByRole('button', { name: /^(Дальше|Результат)$/ });
    while (!(await page.getByTestId('quiz-score').isVisible())) {
      await page.getByTestId('option').first().click();
      await next.click();
    }
    const toCards = page.getByRole('link', { name: 'Открыть Шпаргалку' });
    await expect(toCards).toHaveAttribute('href', '/cheatsheet?card=sauvignon-blanc');
    const toNext = page.getByRole('link', { name: 'Следующий урок' });
    await expect(toNext).toHaveAttribute('href', '/lesson/10');
    for (const link of [toCards, toNext]) expect(await link.evaluate((el) => el.tagName)).toBe('A');

    // A wide window reads the lesson beside the list, and a ctrl-click still opens that in a new tab.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/lessons');
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('lesson-row-4').click({ modifiers: ['Control'] });
    const url = new URL((await opened).url());
    expect(url.pathname + url.search).toBe('/lessons?lesson=4');
    await expect(page).toHaveURL(/\/lessons$/);
  });
});
