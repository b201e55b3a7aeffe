import { expect, passGate, test } from './fixtures';

declare global {
  interface Window {
    gateSightings: string[];
  }
}

// Notes every moment the gate's overlay takes up room on the page, from the first parse on.
function watchGate() {
  window.gateSightings = [];
  const look = (when: string) => {
    const el = document.getElementById('age-gate-overlay');
    if (el && el.getBoundingClientRect().height > 0) window.gateSightings.push(when);
  };
  new MutationObserver(() => look('mutation')).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  document.addEventListener('DOMContentLoaded', () => look('DOMContentLoaded'));
  const start = performance.now();
  const frame = () => {
    look('frame');
    if (performance.now() - start < 3000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test.describe('first paint', () => {
  test('a first visit sees the question in the page itself, before any script has run', async ({ page }) => {
    const scripts = '**/_expo/static/js/**';
    await page.route(scripts, (route) => route.abort());
    await page.goto('/lesson/9');
    await expect(page.getByTestId('age-gate').getByText('исполнилось 18 лет?')).toBeVisible();
    await page.unroute(scripts);
    await page.reload();
    await passGate(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Шесть белых сортов' })).toBeVisible();
  });

  // Only the question takes focus until it is answered; a returning visitor's page is theirs at once.
  for (const [who, answered] of [
    ['a first visit', false],
    ['a returning visitor', true],
  ] as const) {
    test(`before any script has run, the keyboard of ${who} ${answered ? 'reaches' : 'stays off'} the page`, async ({
      page,
    }) => {
      if (answered) await page.addInitScript(() => localStorage.setItem('wine.ageGate.passed', '1'));
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeAttached();
      const inPage: boolean[] = [];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        inPage.push(await page.evaluate(() => !!document.activeElement?.closest('#age-gate-frame')));
      }
      expect(inPage.some(Boolean)).toBe(answered);
    });
  }

  test('a returning visitor never sees the question, not even for a frame', async ({ page }) => {
    await page.goto('/');
    await passGate(page);
    await page.addInitScript(watchGate);
    for (const path of ['/', '/lesson/9']) {
      await page.goto(path);
      await expect(page.getByTestId('age-gate')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.gateSightings), path).toEqual([]);
    }
  });

  test('a mirrored answer the store does not hold still brings the question back', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('wine.ageGate.passed', '1'));
    await page.goto('/');
    await expect(page.getByTestId('age-gate').getByText('исполнилось 18 лет?')).toBeVisible();
    await page.getByRole('button', { name: 'Нет' }).click();
    await expect(page.getByText('вход только с 18 лет')).toBeVisible();
  });
});

test.describe('lesson text', () => {
  test('a pre-rendered lesson hydrates as drawn, without fetching its text again', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (/\/_expo\/static\/js\/web\/\d+-[0-9a-f]+\.js$/.test(r.url())) chunks.push(r.url());
    });
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const heading = Array.from(document.querySelectorAll('h1')).find(
          (h) => h.textContent?.replace(/\s+/g, ' ') === 'Шесть белых сортов',
        );
        (window as unknown as { drawn: Element | undefined }).drawn = heading;
      }),
    );
    await page.goto('/lesson/9');
    await passGate(page);
    await expect(page.getByRole('button', { name: /Пройти тест/ })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { drawn?: Element }).drawn?.isConnected)).toBe(true);
    expect(chunks).toEqual([]);
  });

  test('a lesson opened in the app fetches its own text and shows it', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto('/lessons');
    await passGate(page);
    const chunk = page.waitForRequest(/\/_expo\/static\/js\/web\/10-[0-9a-f]+\.js$/);
    await page.getByTestId('lesson-row-10').click();
    await chunk;
    await expect(page).toHaveURL(/\/lesson\/10$/);
    await expect(page.getByRole('button', { name: /Пройти тест/ })).toBeVisible();
  });
});

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  const PAGES: [path: string, text: string][] = [
    ['/', 'Главная'],
    ['/lessons', 'Шесть белых сортов'],
    ['/lesson/9', 'Шесть белых сортов'],
    ['/about', 'О проекте'],
  ];
  for (const [path, text] of PAGES) {
    test(`${path} shows its own text, not the gate`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      await expect(page.getByText('исполнилось 18 лет?')).toBeHidden();
    });
  }
});
