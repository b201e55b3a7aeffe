// Sign-in, sync between two devices, sign-out and deletion against the real account service on
// SQLite, which this file starts with its bot simulator. The page calls "/api" and opens the bot at
// "/dev/bot" on its own origin; both are passed on to the service.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, passGate, test } from './fixtures';

const SERVER_DIR = resolve(__dirname, '..', 'server');

let service: ChildProcess | null = null;
let serviceUrl = '';
let dataDir = '';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

async function startService(): Promise<void> {
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), 'ladoveya-e2e-'));
  serviceUrl = `http://127.0.0.1:${port}`;
  // The service on SQLite, never in production mode (which refuses the simulator).
  const env = {
    ...process.env,
    NODE_ENV: 'test' as const,
    DATABASE_URL: '',
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    SIMULATOR: '1',
    LOG_LEVEL: 'error',
  };
  const child: ChildProcess = spawn(join(SERVER_DIR, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  service = child;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the account service stopped with ${child.exitCode}`);
    const up = await fetch(`${serviceUrl}/api/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the account service did not start within 30 s');
}

test.beforeAll(async () => {
  test.setTimeout(60_000);
  await startService();
});

test.afterAll(async () => {
  const child = service;
  service = null;
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** One device: a browser profile of its own, with the service behind "/api" and "/dev/bot". */
interface Device {
  context: BrowserContext;
  page: Page;
  /** What the app's page reported as errors. */
  errors: string[];
  /** Holds this device's syncs until released, to see the moment before one ends. */
  holdSync(): () => void;
  /** The bodies this device's syncs sent, in order. */
  syncs: SyncBody[];
}

interface SyncBody {
  journal: { id: string; name?: string }[];
  notes: unknown[];
  progress?: unknown[];
  cursor?: string;
}

async function device(browser: Browser, width: number): Promise<Device> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  let held: Promise<void> | null = null;
  const syncs: SyncBody[] = [];
  const pass = async (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/api/sync') syncs.push(route.request().postDataJSON() as SyncBody);
    if (url.pathname === '/api/sync' && held) await held;
    const response = await route.fetch({ url: serviceUrl + url.pathname + url.search, maxRedirects: 0 });
    await route.fulfill({ response });
  };
  await context.route('**/api/**', pass);
  await context.route('**/dev/bot**', pass);
  await context.route('**/collector/**', (route) =>
    route.fulfill({ json: route.request().url().endsWith('/activate') ? { deviceId: 'e2e-device' } : { accepted: 1 } }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  page.on('pageerror', (e) => void errors.push(e.message));
  return {
    context,
    page,
    errors,
    syncs,
    holdSync() {
      let release = () => undefined as void;
      held = new Promise<void>((r) => (release = r));
      return () => {
        held = null;
        release();
      };
    },
  };
}

/** Ticks both boxes, signs in through Telegram and plays the bot: «Старт», then the confirmation. */
async function signIn({ context, page }: Device, user: string) {
  await page.goto('/account');
  await passGate(page);
  await expect(page.getByText('Вход в аккаунт')).toBeVisible();
  const telegram = page.getByRole('button', { name: 'Войти через Telegram' });
  await expect(telegram).toBeDisabled();
  await page.getByTestId('consent-box').click();
  await expect(telegram).toBeDisabled();
  await page.getByTestId('terms-box').click();
  await expect(telegram).toBeEnabled();

  const botOpened = context.waitForEvent('page');
  await telegram.click();
  const bot = await botOpened;
  await expect(page.getByText('Откройте бота и нажмите «Старт»')).toBeVisible();
  // The pressed button is gone: focus went on to the wait's title.
  await expect(page.locator(':focus')).toHaveText('Откройте бота и нажмите «Старт»');
  const code = (await page.getByTestId('login-code').innerText()).trim();

  await expect(bot.locator('.code')).toHaveText(code);
  await bot.getByLabel('Номер пользователя мессенджера').fill(user);
  await bot.getByRole('button', { name: 'Старт' }).click();
  await expect(bot.getByText(code, { exact: false })).toBeVisible();
  await bot.getByRole('button', { name: 'Да, это я вхожу' }).click();
  await expect(bot.getByText('Готово!', { exact: false })).toBeVisible();
  await bot.close();
}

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
  });

  await test.step('the first device syncs from its cursor and finds the entry, without its photo', async () => {
    expect(await journalOf(phone.page)).toEqual([]);
    // The first sync of each device sent everything; this one brings only the cursor and no record.
    expect(phone.syncs[0]).not.toHaveProperty('cursor');
    expect(await syncBy(phone)).toEqual({ journal: [], notes: [], progress: [], cursor: expect.any(String) });
    await expect
      .poll(() => journalOf(phone.page))
      .toEqual([expect.objectContaining({ id: 'e2e-entry-1', name: 'Рислинг с другого устройства' })]);
    const [entry] = await journalOf(phone.page);
    expect(entry).not.toHaveProperty('photo');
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
    const me = await fetch(`${serviceUrl}/api/account/me`, {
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
