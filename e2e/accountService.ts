// The real account service on SQLite with its bot simulator, started for one test file, and browser
// profiles that reach it as the app's own "/api" and "/dev/bot".
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { passGate } from './fixtures';

const SERVER_DIR = resolve(__dirname, '..', 'server');

let service: ChildProcess | null = null;
let serviceUrl = '';

/** Where the service listens, once started. */
export const serviceAddress = () => serviceUrl;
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

export async function startService(): Promise<void> {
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

/** One device: a browser profile of its own, with the service behind "/api" and "/dev/bot". */
export interface Device {
  context: BrowserContext;
  page: Page;
  /** What the app's page reported as errors. */
  errors: string[];
  /** Holds this device's syncs until released, to see the moment before one ends. */
  holdSync(): () => void;
  /** The bodies this device's syncs sent, in order. */
  syncs: SyncBody[];
}

export interface SyncBody {
  journal: { id: string; name?: string }[];
  notes: unknown[];
  progress?: unknown[];
  review?: unknown[];
  cursor?: string;
}

export async function device(browser: Browser, width: number, options: { timezoneId?: string } = {}): Promise<Device> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, ...options });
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
export async function signIn(device: Device, user: string, { gatePassed = false } = {}) {
  await device.page.goto('/account');
  if (!gatePassed) await passGate(device.page);
  await signInHere(device, user);
}

/** Signs in from the intro already on the screen. */
export async function signInHere({ context, page }: Device, user: string) {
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

export async function stopService(): Promise<void> {
  const child = service;
  service = null;
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
