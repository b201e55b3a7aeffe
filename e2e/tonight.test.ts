import { expect, names, passGate, test } from './fixtures';
import { snap } from './journalSeed';

const HINT = 'Выберите блюдо — и ниже появится совет.';

for (const width of [420, 1300]) {
  test(`at ${width} wide «Сыр» gives its advice, a second tap clears it, and the card opens unfolded`, async ({
    page,
    events,
  }, info) => {
    await page.setViewportSize({ width, height: 1000 });
    await page.goto('/tonight');
    await passGate(page);
    await expect(page.getByRole('heading', { name: 'Какое вино выбрать сегодня?', level: 1 })).toBeVisible();
    await expect(page.getByText(HINT)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Проверенного' })).toHaveCount(0);
    await snap(page, info, `tonight-empty-${width}`);

    const cheese = page.getByRole('radio', { name: 'Сыр' });
    await cheese.click();
    await expect(cheese).toHaveAttribute('aria-checked', 'true');
    const result = page.getByTestId('tonight-result');
    await expect(result.getByText('К сыру подойдёт:')).toBeVisible();
    await expect(result.getByText('Шардоне', { exact: true })).toBeVisible();
    await expect(result.getByText('Если не найдёте')).toBeVisible();
    await expect(page.getByText(HINT)).toHaveCount(0);
    await snap(page, info, `tonight-result-${width}`);

    await cheese.click();
    await expect(result).toHaveCount(0);
    await expect(page.getByText(HINT)).toBeVisible();

    await cheese.click();
    await page.getByRole('link', { name: 'Карточка сорта' }).click();
    await expect(page).toHaveURL(/\/cheatsheet\?card=chardonnay$/);
    await expect(page.getByTestId('card-head-chardonnay')).toHaveAttribute('aria-expanded', 'true');

    await expect
      .poll(() => names(events).filter((n) => n.startsWith('tonight_')))
      .toEqual([
        'tonight_opened',
        'tonight_answered',
        'tonight_result',
        'tonight_answered',
        'tonight_result',
        'tonight_card_opened',
      ]);
    expect(events.find((e) => e.name === 'tonight_result')?.params).toEqual({
      food: 'cheese',
      mood: null,
      variety: 'chardonnay',
    });
    expect(events.find((e) => e.name === 'tonight_card_opened')?.params).toEqual({ variety: 'chardonnay', main: true });
  });
}
