import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { registerWebhooks } from '../src/commands/register-webhooks.ts';
import { ConfigError, loadConfig } from '../src/config.ts';
import { BOT_TEXTS } from '../src/texts.ts';
import {
  engineName,
  MAX_SECRET,
  startFakeMessengers,
  startService,
  TELEGRAM_SECRET,
  VERSIONS,
  type Service,
} from './helpers.ts';

describe(`browser access (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { WEB_ORIGIN: 'http://localhost:8081,https://ladoveya.example' } });
  });
  after(() => s.close());

  const preflight = (origin: string) =>
    s.request('OPTIONS', '/api/sync', undefined, {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    });

  it('answers preflight for the allowed origins only', async () => {
    for (const origin of ['http://localhost:8081', 'https://ladoveya.example']) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
    const call = await s.post('/api/auth/start', VERSIONS, undefined, { origin: 'https://ladoveya.example' });
    assert.equal(call.headers.get('access-control-allow-origin'), 'https://ladoveya.example');
  });

  it('has no bot simulator unless it is switched on', async () => {
    assert.equal((await s.request('GET', '/dev/bot?code=ABCD')).status, 404);
  });
});

describe(`bot simulator (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    // The simulator refuses to run beside real bot tokens.
    s = await startService({ env: { SIMULATOR: '1', TELEGRAM_BOT_TOKEN: '', MAX_BOT_TOKEN: '' } });
  });
  after(() => s.close());

  it('plays both steps: «Старт» asks, and only the confirmation signs the fake messenger user in', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    const page = await s.request('GET', `/dev/bot?start=${encodeURIComponent(body.code)}&messenger=max`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.ok(page.body.includes(body.code));
    assert.match(page.body, /<button type="submit">Старт<\/button>/);
    assert.match(page.body, /<option value="max" selected>/);

    const form = new URLSearchParams({ code: body.code, messenger: 'telegram', user: '1' }).toString();
    const formType = { 'content-type': 'application/x-www-form-urlencoded' };
    const started = await s.request('POST', '/dev/bot', form, formType);
    assert.equal(started.status, 200);
    assert.ok(started.body.includes(BOT_TEXTS.confirmLogin(body.code).split('\n')[0]));
    assert.match(started.body, new RegExp(`<button type="submit">${BOT_TEXTS.loginButton}</button>`));
    assert.deepEqual((await s.poll(body.code)).body, { status: 'pending' });

    const data = /name="data" value="([^"]+)"/.exec(started.body)?.[1] ?? '';
    const press = (user: string) =>
      s.request(
        'POST',
        '/dev/bot/press',
        new URLSearchParams({ data, messenger: 'telegram', user }).toString(),
        formType,
      );
    const stranger = await press('2');
    assert.ok(stranger.body.includes(BOT_TEXTS.stalePress), 'another user’s press binds nothing');
    assert.deepEqual((await s.poll(body.code)).body, { status: 'pending' });
    const pressed = await press('1');
    assert.equal(pressed.status, 200);
    assert.ok(pressed.body.includes(BOT_TEXTS.loginDone));
    const ready = (await s.poll(body.code)).body;
    assert.equal(ready.status, 'ready');
    assert.deepEqual((await s.post('/api/account/me', {}, ready.token)).body.providers, ['telegram']);
  });

  it('escapes whatever it echoes', async () => {
    const page = await s.request('GET', `/dev/bot?code=${encodeURIComponent('"><script>alert(1)</script>')}`);
    assert.ok(!page.body.includes('<script>'));
    assert.ok(page.body.includes('&#60;script&#62;'));
  });

  const refusals: [string, Record<string, string>][] = [
    ['NODE_ENV=production', { NODE_ENV: 'production' }],
    ['NODE_ENV=Production', { NODE_ENV: 'Production' }],
    ['NODE_ENV with a trailing space', { NODE_ENV: 'production ' }],
    ['NODE_ENV=prod', { NODE_ENV: 'prod' }],
    ['NODE_ENV=PROD', { NODE_ENV: ' PROD' }],
    ['a Telegram bot token', { TELEGRAM_BOT_TOKEN: '123:tg-token' }],
    ['a MAX bot token', { MAX_BOT_TOKEN: 'max-token' }],
    ['a public address', { PUBLIC_BASE_URL: 'https://ladoveya.example' }],
    ['PostgreSQL', { DATABASE_URL: 'postgres://u:p@127.0.0.1:5432/db' }],
    ['a host reachable from outside', { HOST: '0.0.0.0' }],
    ['an IPv6 host reachable from outside', { HOST: '::' }],
    ['a LAN address', { HOST: '192.168.1.5' }],
  ];
  for (const [name, env] of refusals) {
    it(`refuses to start with ${name}`, () => {
      assert.throws(() => loadConfig({ ...env, SIMULATOR: '1' }), ConfigError);
      assert.equal(loadConfig(env).simulator, false, 'the setting alone is fine');
    });
  }

  for (const host of ['127.0.0.1', 'localhost', '::1', '127.0.0.2', '[::1]']) {
    it(`runs on the loopback host ${host}`, () => {
      assert.equal(loadConfig({ SIMULATOR: '1', HOST: host, NODE_ENV: 'development' }).simulator, true);
    });
  }

  it('reads every spelling of production as production', () => {
    for (const value of ['production', 'Production', ' production ', 'PROD', 'prod\n']) {
      assert.equal(loadConfig({ NODE_ENV: value }).production, true, JSON.stringify(value));
    }
    for (const value of ['', 'development', 'test', 'producer']) {
      assert.equal(loadConfig({ NODE_ENV: value }).production, false, JSON.stringify(value));
    }
  });
});

describe('webhook registration', () => {
  it('sets both webhooks with their secrets at the public address', async () => {
    const fake = await startFakeMessengers();
    try {
      const config = loadConfig({
        PUBLIC_BASE_URL: 'https://ladoveya.example/',
        TELEGRAM_BOT_TOKEN: '123:tg-token',
        TELEGRAM_WEBHOOK_SECRET: TELEGRAM_SECRET,
        TELEGRAM_API_BASE: fake.base,
        MAX_BOT_TOKEN: 'max-token',
        MAX_WEBHOOK_SECRET: MAX_SECRET,
        MAX_API_BASE: fake.base,
      });
      const lines = await registerWebhooks(config);
      assert.deepEqual(
        lines.map((l) => l.ok),
        [true, true],
      );
      const [telegram, max] = fake.sent;
      assert.equal(telegram.path, '/bot123:tg-token/setWebhook');
      assert.deepEqual(telegram.body, {
        url: 'https://ladoveya.example/api/telegram/webhook',
        secret_token: TELEGRAM_SECRET,
        allowed_updates: ['message', 'callback_query'],
      });
      assert.equal(max.path, '/subscriptions');
      assert.equal(max.headers.authorization, 'max-token');
      assert.deepEqual(max.body, {
        url: 'https://ladoveya.example/api/max/webhook',
        update_types: ['bot_started', 'message_created', 'message_callback'],
        secret: MAX_SECRET,
      });
      assert.ok(!lines.some((l) => l.text.includes('tg-token')), 'the bot token is never printed');

      await assert.rejects(registerWebhooks(loadConfig({ PUBLIC_BASE_URL: 'http://ladoveya.example' })), ConfigError);
    } finally {
      await fake.close();
    }
  });

  it('refuses a webhook secret the messengers would not accept', () => {
    assert.throws(() => loadConfig({ TELEGRAM_WEBHOOK_SECRET: 'short' }), ConfigError);
    assert.throws(() => loadConfig({ MAX_WEBHOOK_SECRET: 'has spaces in it, sixteen+' }), ConfigError);
  });
});
