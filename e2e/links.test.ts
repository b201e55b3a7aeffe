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
    await expect(links).toHaveCount(7);
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '/',
      '/',
      '/lessons',
      '/cheatsheet',
      '/journal',
      '/notes',
      '/about',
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

  test('the pre-rendered page already carries the links, for crawlers that run no scripts', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto('/lessons');
    const hrefs = await page
      .locator('[role="navigation"] a[href]')
      .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(hrefs).toEqual(expect.arrayContaining(['/lessons', '/cheatsheet', '/journal', '/notes', '/about']));
    await context.close();
  });
});
