import { expect, hydrated, names, passGate, test } from './fixtures';
import { ROUTES } from './routes';

test.describe('age gate', () => {
  test('asks first, refuses on «Нет», asks again, then lets in once for good', async ({ page, events }) => {
    await page.setViewportSize({ width: 420, height: 800 });
    await page.goto('/');
    const gate = page.getByTestId('age-gate');
    await expect(gate.getByText('исполнилось 18 лет?')).toBeVisible();

    await page.getByRole('button', { name: 'Нет' }).click();
    await expect(gate.getByText('вход только с 18 лет')).toBeVisible();
    await expect.poll(() => names(events)).toContain('age_denied');

    await page.getByRole('button', { name: 'Ответить ещё раз' }).click();
    await expect(gate.getByText('исполнилось 18 лет?')).toBeVisible();

    await passGate(page);
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => names(events)).toContain('age_confirmed');

    const before = events.length;
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
    await expect(page.getByTestId('age-gate')).toHaveCount(0);
    await page.waitForTimeout(2500);
    expect(names(events.slice(before))).not.toContain('age_confirmed');
  });

  test('events tracked before the answer never leave after «Нет», and no device id is made', async ({
    page,
    events,
  }) => {
    await page.goto('/lessons');
    await page.getByRole('button', { name: 'Нет' }).click();
    await expect.poll(() => names(events)).toEqual(['age_denied']);
    expect(events[0].params).toEqual({ key: expect.any(String) });
    await page.waitForTimeout(2500);
    expect(names(events)).toEqual(['age_denied']);
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('e2e-device');
  });

  test('the documents and the about page open without the question, and the question links to them', async ({
    page,
  }) => {
    for (const path of ['/privacy', '/terms', '/consent', '/about']) {
      await page.goto(path);
      await expect(page.getByTestId('age-gate')).toHaveCount(0);
      await expect(page.getByRole('heading').first()).toBeVisible();
    }
    await page.goto('/');
    await page.getByRole('button', { name: 'Нет' }).click();
    await page.getByTestId('age-gate').getByRole('link', { name: 'Политика конфиденциальности' }).click();
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(page.getByTestId('age-gate')).toHaveCount(0);
    await expect(page.getByTestId('document')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Отправлять статистику использования' })).toBeVisible();
  });

  test('the panel is a card from 700 units wide', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 800 });
    await page.goto('/');
    await expect(page.getByTestId('gate-card')).toBeVisible();
    await page.setViewportSize({ width: 699, height: 800 });
    await expect(page.getByTestId('gate-panel')).toBeVisible();
  });
});

test.describe('frame', () => {
  test('wide windows get the top bar; narrow ones the tab bar and headers; the tab survives', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto('/');
    await passGate(page);
    const nav = page.getByRole('navigation');
    await expect(nav.getByText('Ладовея', { exact: true })).toBeVisible();
    await expect(nav.getByText('18+')).toBeVisible();
    await expect(nav.getByRole('link')).toHaveCount(8);
    await expect(nav.getByText('О проекте')).toBeVisible();

    await nav.getByRole('link', { name: 'Заметки' }).click();
    await expect(page).toHaveURL(/\/notes$/);

    await page.setViewportSize({ width: 800, height: 800 });
    // The top bar gives way to the tab bar, which is then the page's navigation.
    await expect(page.getByTestId('topnav-notes')).toHaveCount(0);
    await expect(page.getByRole('navigation').getByRole('tab', { name: 'Заметки' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Заметки' }).first()).toBeVisible();

    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(page.getByRole('navigation').getByRole('link', { name: 'Заметки' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page).toHaveURL(/\/notes$/);

    await page.getByTestId('topnav-about').click();
    await expect(page).toHaveURL(/\/about$/);
  });
});

test.describe('wide frame outside the tabs', () => {
  const SCREENS: [path: string, title: string, section: string | null][] = [
    ['/lesson/1', 'Урок 1', 'Уроки'],
    ['/journal/new', 'Новая запись', 'Дневник'],
    ['/data', 'Мои данные', 'Дневник'],
    ['/taste', 'Профиль вкуса', null],
    ['/tonight', 'Вино на вечер', null],
    ['/account', 'Аккаунт', null],
    ['/about', 'О проекте', null],
  ];
  for (const [path, title, section] of SCREENS) {
    test(`${path} opened directly keeps the top bar, marks its section and names itself`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto('/');
      await passGate(page);
      await page.goto(path);
      const nav = page.getByRole('navigation');
      await expect(nav.getByText('Ладовея', { exact: true })).toBeVisible();
      await expect(nav.getByRole('link', { name: 'Шпаргалка' })).toBeVisible();
      const current = nav.locator('[aria-current="page"]');
      if (section) await expect(current).toHaveAccessibleName(section);
      else await expect(current).toHaveCount(0);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
    });
  }
});

test.describe('page metadata', () => {
  test('every route titles itself «… — Ладовея» and asks not to be indexed only where it should', async ({ page }) => {
    for (const [path, noindex] of ROUTES) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(/ — Ладовея$/);
      await expect(page.locator('meta[name="robots"]'), path).toHaveCount(noindex ? 1 : 0);
      if (noindex) await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'noindex, nofollow');
    }
  });

  test('the canonical link drops a trailing slash but keeps the root', async ({ page }) => {
    await page.goto('/notes/');
    await expect(page.locator('link[rel="canonical"]')).toHaveAttribute('href', /\/notes$/);
    await page.goto('/');
    await expect(page.locator('link[rel="canonical"]')).toHaveAttribute('href', /[^/]\/$/);
  });

  test('pre-rendered pages carry their metadata without scripts', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/lessons');
    await expect(page).toHaveTitle('Уроки о вине — Ладовея');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /28 коротких уроков/);
    // Nothing asks the age without scripts, so every page says whom it is for.
    await expect(page.getByText(/^18\+\. «Ладовея» рассказывает об алкогольных напитках/)).toBeVisible();
    await context.close();
  });
});

test.describe('web dialogs', () => {
  const open = (page: import('@playwright/test').Page, kind: 'confirm' | 'notify') =>
    page.evaluate((k) => {
      const d = (globalThis as unknown as { __ladoveyaDialogs: any }).__ladoveyaDialogs;
      (globalThis as any).__result = 'pending';
      if (k === 'notify') d.notify('Название', 'Впишите название с этикетки — хоть примерно.');
      else
        d.confirmAction('Удалить запись?', 'Это действие нельзя отменить.', 'Удалить').then(
          (v: boolean) => ((globalThis as any).__result = v),
        );
    }, kind);
  const result = (page: import('@playwright/test').Page) => page.evaluate(() => (globalThis as any).__result);

  test('confirm resolves true on its button and false on «Отмена», Escape or a click outside', async ({ page }) => {
    await page.goto('/');
    await passGate(page);
    const dialog = page.getByRole('alertdialog');

    await open(page, 'confirm');
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect.poll(() => result(page)).toBe(true);

    await open(page, 'confirm');
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect.poll(() => result(page)).toBe(false);

    await open(page, 'confirm');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => result(page)).toBe(false);

    await open(page, 'confirm');
    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => result(page)).toBe(false);
    await expect(dialog).toHaveCount(0);
  });

  test('notify shows its text and closes with one button', async ({ page }) => {
    await page.goto('/');
    await passGate(page);
    await open(page, 'notify');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Впишите название с этикетки — хоть примерно.')).toBeVisible();
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
  });
});

test('the keyboard cannot reach the page hidden under the age question', async ({ page }) => {
  await page.goto('/lessons');
  await expect(page.getByRole('button', { name: 'Да, мне есть 18' })).toBeVisible();
  await hydrated(page.getByRole('button', { name: 'Да, мне есть 18' }));
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  const inGate = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="age-gate"]'));
  const onBody = await page.evaluate(() => document.activeElement === document.body);
  expect(inGate || onBody).toBe(true);
});
