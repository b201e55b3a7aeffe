/*
 * Works the pages by keyboard and checks what focus looks like, where it stops and where it goes
 * next. Pre-rendered controls are waited for with `hydrated` where keys would otherwise come
 * before the scripts.
 */
import { expect, hydrated, passGate, test } from './fixtures';

test('the focus ring is a wide wine line with a band of the page colour inside', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await passGate(page);
  await hydrated(page.getByRole('navigation').getByRole('link', { name: 'Уроки' }));
  // Focus from the keyboard: the ring is for the keyboard, not for clicks.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Stops as soon as the link has focus, so the styles below are read from it. The upper limit
    // keeps a broken tab order from looping forever.
    if (await page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Уроки')) break;
  }
  const ring = await page.evaluate(() => {
    const cs = getComputedStyle(document.activeElement!);
    return { width: parseFloat(cs.outlineWidth), style: cs.outlineStyle, color: cs.outlineColor, inner: cs.boxShadow };
  });
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.style).toBe('solid');
  // Computed colours come back in `rgb()` form, however the style sheet writes them.
  expect(ring.color).toBe('rgb(123, 45, 59)');
  expect(ring.inner).toContain('rgb(250, 246, 241)');
});

test('the rating is one stop for the keyboard, set with the arrows', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/journal/new');
  await passGate(page);
  const name = page.getByTestId('entry-name');
  await expect(name).toBeFocused();
  const stars = page.getByRole('slider', { name: 'Оценка' });
  await hydrated(stars);
  await stars.focus();
  // Each arrow moves by half a star: from nothing to 0,5 and 1,0, then End jumps to 5,0 and one
  // step back gives 4,5.
  for (const [key, text] of [
    ['ArrowRight', '0,5 из 5'],
    ['ArrowRight', '1,0 из 5'],
    ['End', '5,0 из 5'],
    ['ArrowLeft', '4,5 из 5'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(stars).toHaveAttribute('aria-valuetext', text);
  }
  await expect(page.getByTestId('entry-rating')).toContainText('4,5');
  // One Tab leaves all ten halves behind.
  await page.keyboard.press('Tab');
  await expect(stars).not.toBeFocused();
  await expect(page.getByTestId('variety-input')).toBeFocused();
  // Going back must land on the slider itself, so it is a single stop in both directions.
  await page.keyboard.press('Shift+Tab');
  await expect(stars).toBeFocused();
});

test('once a question is answered, Tab goes from it to «Дальше», past its options', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/lesson/1');
  await passGate(page);
  await page.getByRole('button', { name: /^Пройти тест/ }).click();
  await page.getByTestId('option').first().click();
  await expect(page.getByTestId('option-right')).toBeVisible();
  await page.getByTestId('question').focus();
  await page.keyboard.press('Tab');
  // The button's name depends on whether another question follows, so either is accepted.
  await expect(page.getByRole('button', { name: /^(Дальше|Результат)$/ })).toBeFocused();
});
