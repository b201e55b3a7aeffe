import { expect, hydrated, passGate, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

// Each section's page and its title, which a browser without the page would not show.
const SECTIONS: [path: string, title: RegExp][] = [
  ['/lessons', /^Уроки о вине — Ладовея$/],
  ['/cheatsheet', /^Шпаргалка/],
  ['/journal', /^Дневник дегустаций/],
  ['/notes', /^Заметки о вине/],
  ['/lesson/9', /^Шесть белых сортов/],
  ['/tonight', /^Какое вино выбрать сегодня/],
];

test('after a first visit the app opens and every section works with the network cut', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await passGate(page);
  // The worker has cached the release once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
  for (const [path, title] of SECTIONS) {
    await page.goto(path);
    await expect(page).toHaveTitle(title);
  }
  // The app answers clicks, and a lesson chosen in the list brings its own text, fetched on demand.
  // The page is pre-rendered narrow: once the app has taken over it redraws the list beside the reader,
  // and a press that began on the pre-rendered row ends on another element and is no click.
  await page.goto('/lessons');
  const row = page.getByRole('link', { name: /^3 Откуда в вине ягоды/ });
  await hydrated(row);
  await expect(row).toHaveAttribute('href', '/lessons?lesson=3');
  await row.click();
  await expect(page.getByRole('heading', { name: 'Откуда в вине ягоды', level: 1 })).toBeVisible();

  // The age answer and the store are the device's: nothing asks again offline.
  await expect(page.getByTestId('age-gate')).toHaveCount(0);
});
