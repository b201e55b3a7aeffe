import type { Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

/** How far below the top of the scrolling view the card's top edge stands. */
const cardOffset = (page: Page, id: string) =>
  page.evaluate((cardId) => {
    const view = document.querySelector('[data-testid="cheatsheet-scroll"]');
    const card = document.querySelector(`[data-testid="card-${cardId}"]`);
    if (!view || !card) return null;
    return Math.round(card.getBoundingClientRect().top - view.getBoundingClientRect().top);
  }, id);

for (const width of [400, 1280]) {
  test(`at ${width} wide "/cheatsheet?card=sauvignon-blanc" opens that card, 12 units below the top`, async ({
    page,
    events,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/cheatsheet?card=sauvignon-blanc');
    await passGate(page);
    const head = page.getByTestId('card-head-sauvignon-blanc');
    await expect(head).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('card-head-chardonnay')).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => cardOffset(page, 'sauvignon-blanc')).toBe(12);
    await expect(page.getByTestId('card-sauvignon-blanc').getByText('🔖 Хочу попробовать')).toBeInViewport();
    expect(events.map((e) => e.name)).not.toContain('card_opened');
  });
}

for (const width of [390, 1280]) {
  test(`at ${width} wide a search for «ркацители» finds the variety that has no card of its own`, async ({ page }) => {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/cheatsheet');
    await passGate(page);
    await page.getByTestId('cheatsheet-search').fill('ркацители');
    const card = page.getByTestId('card-rkatsiteli');
    await expect(card).toBeVisible();
    await expect(card.getByText('Rkatsiteli')).toBeVisible();
    await expect(card.getByText('Профиль', { exact: true })).toBeVisible();
    await expect(card.getByText(/^Короткая карточка/)).toBeVisible();
    await expect(page.getByText(/^Ничего не нашлось/)).toHaveCount(0);
    await page.getByTestId('cheatsheet-search').fill('');
    await expect(card).toHaveCount(0);
  });
}

test('a search that finds nothing leads through the note prompt to a note titled with it', async ({ page, events }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/cheatsheet');
  await passGate(page);
  await page.getByTestId('cheatsheet-search').fill('  вино к пельменям ');
  await expect(
    page.getByText('Ничего не нашлось. Попробуйте иначе: «кислотность», «этикетка», «перец».'),
  ).toBeVisible();
  await page.getByTestId('note-prompt').click();

  await expect(page).toHaveURL(/\/notes\/new\?source=cheatsheet&title=/);
  const title = page.getByTestId('note-title');
  await expect(title).toHaveValue('вино к пельменям');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page).toHaveURL(/\/cheatsheet/);

  await expect
    .poll(() => events.filter((e) => e.name === 'note_from_cheatsheet' || e.name === 'note_added'))
    .toEqual([
      { name: 'note_from_cheatsheet', params: { fromSearch: true } },
      { name: 'note_added', params: { category: 'remember', hasText: false, pinned: false, source: 'cheatsheet' } },
    ]);
  await page.goto('/notes');
  await expect(page.getByText('вино к пельменям')).toBeVisible();
});

test('the search finds «TCA», keeps ё as typed, and a variety card puts its name on the wish list', async ({
  page,
  events,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/cheatsheet');
  await passGate(page);
  const search = page.getByTestId('cheatsheet-search');
  await search.fill('TCA');
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(page.getByTestId('card-head-faults')).toHaveAttribute('aria-expanded', 'true');
  await search.fill('мадагаскарские');
  await expect(page.getByTestId('note-prompt')).toContainText('Не нашли здесь');
  await search.fill('крепленые');
  await expect(page.getByTestId('card-head-fortified')).toBeVisible();

  await search.fill('');
  await page.getByTestId('card-head-riesling').click();
  const card = page.getByTestId('card-riesling');
  await card.getByRole('button', { name: '🔖 Хочу попробовать' }).click();
  await expect(card.getByRole('button', { name: '🔖 В заметках' })).toBeDisabled();
  await expect
    .poll(() => events.filter((e) => e.name === 'card_opened' || e.name === 'wishlist_added'))
    .toEqual([
      { name: 'card_opened', params: { card: 'riesling' } },
      { name: 'wishlist_added', params: { source: 'cheatsheet', title: 'Рислинг' } },
    ]);
});

test('in a phone-wide card a wide table reads a block per row, a narrow one stays a grid', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.goto('/cheatsheet');
  await passGate(page);
  await page.getByTestId('cheatsheet-search').fill('креплёные');
  const fortified = page.getByTestId('card-fortified');
  await expect(fortified.getByTestId('card-table-rows')).toBeVisible();
  await expect(fortified.getByRole('listitem').first()).toContainText('ХересОткудаАндалусия, Испания');
  await page.getByTestId('cheatsheet-search').fill('температура подачи');
  await expect(page.getByTestId('card-temperature').getByTestId('card-table')).toBeVisible();
});
