import { expect, passGate, test } from './fixtures';
import { SOME_WINES, seedJournal, snap } from './journalSeed';

for (const width of [420, 1300]) {
  test(`at ${width} wide the taste screen shows the level cards, the character and its reasons`, async ({
    page,
    events,
  }, info) => {
    await page.setViewportSize({ width, height: 1000 });
    await page.goto('/taste');
    await passGate(page);
    await expect(page.getByRole('heading', { name: 'Ваш вкус', level: 1 })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Записать первое вино' })).toHaveAttribute('href', '/journal/new');
    await snap(page, info, `taste-empty-${width}`);

    await seedJournal(page, SOME_WINES);
    await page.reload();
    const experience = page.getByTestId('level-experience');
    await expect(experience.getByText('Опыт: Вошли во вкус')).toBeVisible();
    await expect(experience.getByText('Ещё 10 вин до нового уровня')).toBeVisible();
    const skill = page.getByTestId('level-skill');
    await expect(skill.getByText('Навык: Внимательный нос')).toBeVisible();
    await expect(skill.getByText('3 из 10')).toBeVisible();
    const character = page.getByTestId('character-card');
    await expect(character.getByRole('heading', { name: 'Винный детектив' })).toBeVisible();
    await expect(character.getByTestId('character-picture')).toBeVisible();
    const reasons = page.getByTestId('reasons');
    await expect(reasons.getByRole('heading', { name: 'Почему такой характер' })).toBeVisible();
    await expect(reasons.getByText('В дневнике 5 вин с сортом из каталога.')).toBeVisible();
    // The radar: five level rings, all marked wines and the liked ones; a screen reader hears the figures.
    const picture = page.getByTestId('taste-picture');
    await expect(
      picture.getByRole('img', { name: /^Средние отметки по 3\sзаписям, от 0 до 5: сладость 1, кислотность 4,/ }),
    ).toBeVisible();
    await expect(picture.locator('svg polygon')).toHaveCount(7);
    if (width >= 900) {
      // Two columns: the character beside the findings.
      const main = await character.boundingBox();
      const findings = await page.getByTestId('findings').boundingBox();
      expect((findings?.x ?? 0) > (main?.x ?? 0) + (main?.width ?? 0)).toBe(true);
    }
    await page.getByTestId('tally-chardonnay').click();
    await expect(page).toHaveURL(/\/cheatsheet\?card=chardonnay$/);
    await page.goBack();
    await expect(page.getByTestId('character-card')).toBeVisible();
    await snap(page, info, `taste-filled-${width}`);

    // Every arrival counts: the filled journal, and the return from the card. (What the empty visit sent
    // may be lost with the reload.)
    const ready = () => events.filter((e) => e.name === 'taste_opened' && e.params.state === 'ready');
    await expect.poll(() => ready().length).toBe(2);
    // Only whether a character could be drawn: the character and the diary's counts stay on the device.
    expect(ready()[0].params).toEqual({ state: 'ready' });
  });
}
