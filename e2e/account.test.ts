// Sign-in, sync between two devices, sign-out and deletion against the real account service on
// SQLite, which this file starts with its bot simulator. The page calls "/api" and opens the bot at
// "/dev/bot" on its own origin; both are passed on to the service.
import type { Page } from '@playwright/test';

import {
  device,
  serviceAddress,
  signIn,
  signInHere,
  startService,
  stopService,
  type Device,
  type SyncBody,
} from './accountService';
import { expect, passGate, test } from './fixtures';

test.beforeAll(async () => {
  test.setTimeout(60_000);
  await startService();
});

test.afterAll(stopService);

interface StoreHandle {
  addJournalEntry(entry: object): Promise<unknown>;
  updateJournalEntry(id: string, patch: object): Promise<unknown>;
  getJournal(): Promise<object[]>;
  getAccount(): Promise<{ token: string } | null>;
}

/** The store of an end-to-end build, which it hands to the browser. */
const handle = () => (globalThis as unknown as { __ladoveyaStore: StoreHandle }).__ladoveyaStore;
const journalOf = (page: Page) => page.evaluate(`(${handle})().getJournal()`) as Promise<object[]>;
const sessionOf = (page: Page) => page.evaluate(`(${handle})().getAccount()`) as Promise<{ token: string } | null>;
const addEntry = (page: Page, entry: object) =>
  page.evaluate(`(${handle})().addJournalEntry(${JSON.stringify(entry)})`);
const renameEntry = (page: Page, id: string, name: string) =>
  page.evaluate(`(${handle})().updateJournalEntry(${JSON.stringify(id)}, ${JSON.stringify({ name })})`);
const syncButton = (page: Page) => page.getByRole('button', { name: 'Синхронизировать сейчас' });

/** Presses «Синхронизировать сейчас» and waits for that sync to end. */
async function syncBy({ page, syncs }: Device): Promise<SyncBody> {
  const count = syncs.length;
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/sync' && r.status() === 200);
  await syncButton(page).click();
  await answered;
  await expect(syncButton(page)).toBeEnabled();
  expect(syncs).toHaveLength(count + 1);
  return syncs[count];
}

const syncedText = /^\d{1,2}\s[а-я]+\s\d{4}, \d\d:\d\d$/;

test('sign in through the bot, sync an entry between two devices, link MAX, sign out, delete the account', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const phone = await device(browser, 400);
  const laptop = await device(browser, 1280);

  await test.step('the first device signs in and shows its first sync', async () => {
    const release = phone.holdSync();
    await signIn(phone, '4242');
    await expect(phone.page.getByText('Вы вошли')).toBeVisible();
    await expect(phone.page.getByTestId('last-sync')).toHaveText('ещё не было');
    release();
    await expect(phone.page.getByTestId('last-sync')).toHaveText(syncedText);
    await expect(phone.page.getByTestId('linked-messengers')).toContainText('Telegram');
    await expect(phone.page.getByRole('button', { name: 'Привязать MAX' })).toBeVisible();
  });

  await test.step('the second device signs in to the same account and sends a new entry', async () => {
    await signIn(laptop, '4242');
    await expect(laptop.page.getByTestId('last-sync')).toHaveText(syncedText);
    await addEntry(laptop.page, {
      id: 'e2e-entry-1',
      createdAt: '2026-03-10T10:00:00.000Z',
      updatedAt: '2026-03-10T10:00:00.000Z',
      name: 'Рислинг с другого устройства',
      rating: 4.5,
      axes: {},
      varietyId: null,
      photo: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    const sent = await syncBy(laptop);
    expect(sent.journal.map((e) => e.id)).toEqual(['e2e-entry-1']);
    expect(JSON.stringify(sent)).not.toContain('photo');
    await expect(laptop.page.getByTestId('account-notice')).toHaveText(
      'Синхронизировано: 1\u00A0запись отправлена, ничего не получено.',
    );
  });

  await test.step('the first device syncs from its cursor and finds the entry, without its photo', async () => {
    expect(await journalOf(phone.page)).toEqual([]);
    // The first sync of each device sent everything; this one brings only the cursor and no record.
    expect(phone.syncs[0]).not.toHaveProperty('cursor');
    expect(await syncBy(phone)).toEqual({
      journal: [],
      notes: [],
      progress: [],
      review: [],
      cursor: expect.any(String),
    });
    await expect
      .poll(() => journalOf(phone.page))
      .toEqual([expect.objectContaining({ id: 'e2e-entry-1', name: 'Рислинг с другого устройства' })]);
    const [entry] = await journalOf(phone.page);
    expect(entry).not.toHaveProperty('photo');
    await expect(phone.page.getByTestId('account-notice')).toHaveText(
      'Синхронизировано: ничего не отправлено, 1\u00A0запись получена.',
    );
  });

  await test.step('an edit on the first device reaches the second through their cursors alone', async () => {
    await renameEntry(phone.page, 'e2e-entry-1', 'Рислинг, исправлено на телефоне');
    const sent = await syncBy(phone);
    expect(sent.cursor).toEqual(expect.any(String));
    expect(sent.journal).toEqual([
      expect.objectContaining({ id: 'e2e-entry-1', name: 'Рислинг, исправлено на телефоне' }),
    ]);

    expect(await syncBy(laptop)).toMatchObject({ journal: [], notes: [], cursor: expect.any(String) });
    await expect
      .poll(() => journalOf(laptop.page))
      .toEqual([
        expect.objectContaining({
          id: 'e2e-entry-1',
          name: 'Рислинг, исправлено на телефоне',
          photo: 'data:image/jpeg;base64,/9j/4AAQ',
        }),
      ]);
    // Nothing is left to send either way.
    expect(await syncBy(phone)).toMatchObject({ journal: [], notes: [] });
  });

  await test.step('the first device links MAX to the account', async () => {
    const { context, page } = phone;
    const botOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Привязать MAX' }).click();
    const bot = await botOpened;
    await expect(page.getByText('Откройте бота и нажмите «Начать»')).toBeVisible();
    await expect(bot.locator('select#messenger')).toHaveValue('max');
    await bot.getByLabel('Номер пользователя мессенджера').fill('4242');
    await bot.getByRole('button', { name: 'Старт' }).click();
    await bot.getByRole('button', { name: 'Да, привязать этот аккаунт' }).click();
    await expect(bot.getByText('Готово!', { exact: false })).toBeVisible();
    await bot.close();
    await expect(page.getByTestId('account-notice')).toHaveText(
      'MAX привязан. Теперь входить можно через любой из мессенджеров.',
    );
    await expect(page.getByTestId('linked-messengers')).toContainText('Telegram и MAX');
    await expect(page.getByRole('button', { name: /^Привязать/ })).toHaveCount(0);
  });

  await test.step('the first device signs out; its records stay', async () => {
    await phone.page.getByRole('button', { name: 'Выйти из аккаунта' }).click();
    const dialog = phone.page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Выйти' }).click();
    await expect(phone.page.getByText('Вход в аккаунт')).toBeVisible();
    await expect(phone.page.getByTestId('consent-box')).toHaveAttribute('aria-checked', 'false');
    expect(await sessionOf(phone.page)).toBeNull();
    expect(await journalOf(phone.page)).toHaveLength(1);
  });

  await test.step('signing in again with its own diary, the first device is asked before anything is sent', async () => {
    const sent = phone.syncs.length;
    await signInHere(phone, '4242');
    await expect(phone.page.getByText('В аккаунте уже есть записи')).toBeVisible();
    await expect(phone.page.getByTestId('merge-counts')).toContainText(
      'На этом устройстве: 1 запись дневника и 0 заметок.',
    );
    await expect(phone.page.getByTestId('merge-counts')).toContainText('В аккаунте: 1 запись дневника и 0 заметок.');
    await phone.page.getByRole('button', { name: 'Отмена' }).click();
    await expect(phone.page.getByText('Вход отменён. Записи на этом устройстве остались как были.')).toBeVisible();
    expect(await sessionOf(phone.page)).toBeNull();
    expect(phone.syncs).toHaveLength(sent);
  });

  await test.step('the second device deletes the account at the service', async () => {
    const session = await sessionOf(laptop.page);
    await laptop.page.getByRole('button', { name: 'Удалить аккаунт и все записи на сервере' }).click();
    const dialog = laptop.page.getByRole('alertdialog', { name: 'Удалить аккаунт?' });
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(laptop.page.getByRole('alertdialog', { name: 'Аккаунт удалён' })).toBeVisible();
    await laptop.page.getByRole('button', { name: 'ОК' }).click();
    await expect(laptop.page.getByText('Вход в аккаунт')).toBeVisible();
    expect(await sessionOf(laptop.page)).toBeNull();
    expect(await journalOf(laptop.page)).toHaveLength(1);
    // The service has forgotten the account: its token is refused.
    const me = await fetch(`${serviceAddress()}/api/account/me`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session?.token}` },
      body: '{}',
    });
    expect(me.status).toBe(401);
  });

  expect([...phone.errors, ...laptop.errors]).toEqual([]);
  await phone.context.close();
  await laptop.context.close();
});

test('a consent box ticks with a press or Space; its document link opens the document and ticks nothing', async ({
  page,
  events,
}) => {
  void events;
  await page.goto('/account');
  await passGate(page);
  const box = page.getByTestId('consent-box');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('link', { name: 'согласие на обработку персональных данных' }).click();
  await expect(page).toHaveURL(/\/consent$/);
  await page.goBack();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
});
