import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BOT_TEXTS } from '../src/texts.ts';
import { engineName, startService, VERSIONS, type Service } from './helpers.ts';

const MINUTE = 60_000;

describe(`sign-in over HTTP (${engineName()})`, () => {
  let s: Service;
  const logs: string[] = [];
  before(async () => {
    s = await startService({ logs });
  });
  after(() => s.close());

  it('runs the whole account life: login, relogin, sync, link, me, logout, delete', async () => {
    const secrets: string[] = [];

    const start = await s.post('/api/auth/start', VERSIONS);
    assert.equal(start.status, 200);
    const code: string = start.body.code;
    secrets.push(code, start.body.pollSecret);
    assert.match(code, /^[A-Za-z0-9_-]{10,64}$/, 'a code must fit a Telegram start parameter');
    assert.deepEqual((await s.poll(code)).body, { status: 'pending' });

    const refused = await s.telegramSays(501, `/start ${code}`, 'not-the-secret-at-all');
    assert.equal(refused.status, 403);
    assert.deepEqual((await s.poll(code)).body, { status: 'pending' }, 'a refused webhook binds nothing');

    assert.equal((await s.telegramSays(501, `/start ${code}`)).status, 200);
    assert.deepEqual((await s.poll(code)).body, { status: 'pending' }, 'a start binds nothing');
    assert.equal((await s.confirm('telegram', 501)).status, 200);
    assert.deepEqual(s.messengers.textsTo('telegram', 501), [BOT_TEXTS.confirmLogin(code), BOT_TEXTS.loginDone]);
    const first = (await s.poll(code)).body;
    assert.equal(first.status, 'ready');
    assert.equal(first.isNew, true);
    assert.equal(typeof first.userId, 'string');
    assert.ok(first.token.length >= 22, 'at least 128 bits of token');
    secrets.push(first.token);
    assert.deepEqual((await s.poll(code)).body, { status: 'used' });

    const again = await s.login(501);
    assert.equal(again.isNew, false);
    assert.equal(again.userId, first.userId);
    assert.notEqual(again.token, first.token);
    secrets.push(again.token);

    const entry = {
      id: 'm7zq1k2p-4fj9xa',
      createdAt: '2026-11-01T09:00:00.000Z',
      updatedAt: '2026-11-01T09:00:00.000Z',
      name: 'Совиньон блан секретное имя',
      rating: 4.5,
      axes: { acidity: 4, tannin: 0 },
      varietyId: 'sauvignon-blanc',
    };
    const synced = await s.post(
      '/api/sync',
      { journal: [entry], notes: [], progress: [{ id: '3', readAt: entry.createdAt }] },
      first.token,
    );
    assert.equal(synced.status, 200);
    assert.deepEqual(synced.body.journal, [entry]);
    // The other session of the same account sees the same records.
    const seen = await s.post('/api/sync', { journal: [], notes: [], progress: [] }, again.token);
    assert.deepEqual(seen.body.journal, [entry]);
    assert.deepEqual(seen.body.progress, [{ id: '3', readAt: entry.createdAt }]);

    const link = await s.post('/api/auth/start', {}, first.token);
    assert.equal(link.status, 200);
    secrets.push(link.body.code);
    await s.maxStarted(777, link.body.code);
    await s.confirm('max', 777);
    assert.deepEqual(s.messengers.textsTo('max', 777), [
      BOT_TEXTS.confirmLink(link.body.code, 'MAX'),
      BOT_TEXTS.linkDone,
    ]);
    assert.deepEqual((await s.poll(link.body.code)).body, { status: 'linked' });
    assert.deepEqual((await s.post('/api/account/me', {}, first.token)).body.providers, ['telegram', 'max']);

    // Signing in through the linked messenger opens the same account.
    const viaMax = await s.post('/api/auth/start', VERSIONS);
    await s.maxSays(777, viaMax.body.code);
    await s.confirm('max', 777);
    const maxLogin = (await s.poll(viaMax.body.code)).body;
    assert.equal(maxLogin.userId, first.userId);
    assert.equal(maxLogin.isNew, false);
    secrets.push(maxLogin.token);

    assert.equal((await s.post('/api/auth/logout', {}, first.token)).status, 200);
    for (const path of ['/api/account/me', '/api/sync', '/api/auth/logout', '/api/account/delete']) {
      const body = path === '/api/sync' ? { journal: [], notes: [] } : {};
      assert.equal((await s.post(path, body, first.token)).status, 401, `${path} after logout`);
    }
    assert.equal((await s.post('/api/account/me', {}, again.token)).status, 200, 'other sessions stay');

    const dumpBefore = await s.dump();
    const stored = JSON.stringify(dumpBefore);
    for (const secret of secrets) {
      assert.ok(
        !stored.includes(secret) && !stored.includes(secret.replace(/-/g, '')),
        'tokens and codes are stored only as hashes',
      );
    }
    assert.ok(!stored.includes('Анна') && !stored.includes('secret_username'), 'no names or usernames are kept');

    assert.equal((await s.post('/api/account/delete', {}, again.token)).status, 200);
    assert.equal((await s.post('/api/account/me', {}, maxLogin.token)).status, 401, 'deletion ends every session');
    const left = await s.dump();
    const mentions = JSON.stringify({ ...left, rate_limits: [] });
    assert.ok(!mentions.includes(first.userId), 'no row of the account is left');
    assert.deepEqual(
      [left.users.length, left.identities.length, left.sessions.length, left.records.length],
      [0, 0, 0, 0],
    );
    assert.deepEqual(
      left.login_offers.filter((o: any) => ['501', '777'].includes(o.external_id)),
      [],
      'no offer names a messenger user of the deleted account',
    );

    // After deletion the same messenger user starts afresh.
    const fresh = await s.login(501);
    assert.equal(fresh.isNew, true);
    assert.notEqual(fresh.userId, first.userId);

    const logText = logs.join('');
    assert.ok(logText.includes('/api/auth/poll'), 'requests are logged');
    for (const secret of [...secrets, entry.name, 'Bearer']) {
      assert.ok(!logText.includes(secret), 'no token, code or record content reaches the log');
    }
  });

  it('answers expired after ten minutes, for unknown codes, and refuses a late bind', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    s.clock.advance(10 * MINUTE);
    assert.deepEqual((await s.poll(body.code)).body, { status: 'expired' });
    await s.telegramSays(502, `/start ${body.code}`);
    assert.deepEqual(s.messengers.textsTo('telegram', 502), [BOT_TEXTS.unknownCode]);
    assert.deepEqual((await s.poll(body.code)).body, { status: 'expired' });
    assert.deepEqual((await s.poll('ZZZZ-ZZZZ-ZZZZ')).body, { status: 'expired' });
    assert.deepEqual((await s.poll('nonsense')).body, { status: 'expired' });
  });

  it('still hands out a login bound just before the code expired', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    s.clock.advance(10 * MINUTE - 2000);
    await s.telegramSays(503, `/start ${body.code}`);
    s.clock.advance(1000);
    await s.confirm('telegram', 503);
    s.clock.advance(3000);
    assert.equal((await s.poll(body.code)).body.status, 'ready');
  });

  it('takes a code typed by hand, in any letter case, and greets a bare /start', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    await s.telegramSays(504, '/start');
    await s.telegramSays(504, 'привет');
    await s.telegramSays(504, `  ${String(body.code).toLowerCase()} `);
    await s.confirm('telegram', 504);
    const texts = s.messengers.textsTo('telegram', 504);
    assert.equal(texts.length, 4);
    assert.match(texts[0], /Здравствуйте/);
    assert.equal(texts[1], texts[0]);
    assert.equal(texts[2], BOT_TEXTS.confirmLogin(body.code), 'the question shows the code as the app does');
    assert.equal(texts[3], BOT_TEXTS.loginDone);
    assert.equal((await s.poll(body.code)).body.status, 'ready');
  });

  it('binds a code once: a second messenger user gets the unknown-code reply', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    await s.telegramSays(505, `/start ${body.code}`);
    await s.confirm('telegram', 505);
    await s.telegramSays(506, `/start ${body.code}`);
    assert.deepEqual(s.messengers.textsTo('telegram', 506), [BOT_TEXTS.unknownCode]);
    const ready = (await s.poll(body.code)).body;
    const owner = await s.login(505);
    assert.equal(ready.userId, owner.userId);
  });

  it('refuses to link a messenger account that belongs to another account', async () => {
    const a = await s.login(601);
    const b = await s.login(602);
    const link = await s.post('/api/auth/start', {}, a.token);
    await s.telegramSays(602, `/start ${link.body.code}`);
    await s.confirm('telegram', 602);
    assert.match(s.messengers.textsTo('telegram', 602).at(-1) ?? '', /уже связан с другим аккаунтом/);
    assert.deepEqual((await s.poll(link.body.code)).body, { status: 'conflict' });
    assert.deepEqual((await s.poll(link.body.code)).body, { status: 'used' });
    assert.deepEqual((await s.post('/api/account/me', {}, a.token)).body.providers, ['telegram']);
    assert.deepEqual((await s.post('/api/account/me', {}, b.token)).body.providers, ['telegram']);
  });

  it('refuses a link start with a bad token and a MAX update without its secret', async () => {
    assert.equal((await s.post('/api/auth/start', {}, 'x'.repeat(43))).status, 401);
    assert.equal((await s.post('/api/auth/start', {}, undefined, { authorization: 'Basic abc' })).status, 401);
    const { body } = await s.post('/api/auth/start', VERSIONS);
    assert.equal((await s.maxStarted(778, body.code, 'wrong-secret-0123456789')).status, 403);
    assert.equal((await s.post('/api/max/webhook', {}, undefined, {})).status, 403);
    assert.deepEqual((await s.poll(body.code)).body, { status: 'pending' });
    assert.deepEqual(s.messengers.textsTo('max', 778), []);
  });

  it('hands the session only to the device that holds the poll secret', async () => {
    const start = await s.post('/api/auth/start', VERSIONS);
    const { code, pollSecret } = start.body;
    assert.match(pollSecret, /^[A-Za-z0-9_-]{43}$/, '256 random bits');
    await s.telegramSays(511, `/start ${code}`);
    await s.confirm('telegram', 511);

    const thieves: [string, unknown][] = [
      ['another secret', { code, pollSecret: 'B'.repeat(43) }],
      ['the secret of another code', { code, pollSecret: (await s.post('/api/auth/start', VERSIONS)).body.pollSecret }],
      [
        'a secret one letter off',
        { code, pollSecret: pollSecret.slice(0, -1) + (pollSecret.endsWith('A') ? 'B' : 'A') },
      ],
      ['an empty secret', { code, pollSecret: '' }],
      ['the code as the secret', { code, pollSecret: code }],
    ];
    for (const [name, body] of thieves) {
      const answer = await s.post('/api/auth/poll', body);
      assert.deepEqual([answer.status, answer.body], [200, { status: 'expired' }], name);
    }
    const without = await s.post('/api/auth/poll', { code });
    assert.equal(without.status, 400, 'the code alone is refused');
    assert.equal(without.body.error, 'poll_secret_required');

    const ready = (await s.post('/api/auth/poll', { code: code.toLowerCase(), pollSecret })).body;
    assert.equal(ready.status, 'ready', 'nothing the others sent used the code up');
    const stored = JSON.stringify(await s.dump());
    assert.ok(!stored.includes(pollSecret), 'the poll secret is stored only as a hash');
    assert.deepEqual((await s.post('/api/auth/poll', { code, pollSecret: 'B'.repeat(43) })).body, {
      status: 'expired',
    });
    assert.deepEqual((await s.post('/api/auth/poll', { code, pollSecret })).body, { status: 'used' });
  });

  it('gives a link code a poll secret of its own', async () => {
    const owner = await s.login(512);
    const link = (await s.post('/api/auth/start', {}, owner.token)).body;
    assert.match(link.pollSecret, /^[A-Za-z0-9_-]{43}$/);
    await s.maxStarted(5120, link.code);
    await s.confirm('max', 5120);
    assert.deepEqual((await s.post('/api/auth/poll', { code: link.code, pollSecret: 'C'.repeat(43) })).body, {
      status: 'expired',
    });
    assert.deepEqual((await s.poll(link.code)).body, { status: 'linked' });
  });

  it('expires a session idle for twelve months, but not one in use', async () => {
    const idle = await s.login(701);
    const busy = await s.login(702);
    for (let month = 0; month < 12; month++) {
      s.clock.advance(31 * 24 * 60 * MINUTE);
      assert.equal((await s.post('/api/account/me', {}, busy.token)).status, 200);
    }
    assert.equal((await s.post('/api/account/me', {}, idle.token)).status, 401);
    assert.equal((await s.post('/api/account/me', {}, busy.token)).status, 200);
  });
});

describe(`rate limits (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({
      rateLimits: {
        start: { limit: 3, windowMs: 10 * MINUTE },
        poll: { limit: 5, windowMs: MINUTE },
        botAttempts: { limit: 2, windowMs: 10 * MINUTE },
      },
    });
  });
  after(() => s.close());

  it('limits sign-in starts per address and polls per address, with 429 and Retry-After', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) codes.push((await s.post('/api/auth/start', VERSIONS)).body.code);
    const over = await s.post('/api/auth/start', VERSIONS);
    assert.equal(over.status, 429);
    assert.ok(Number(over.headers.get('retry-after')) > 0);

    const before = (await s.dump()).rate_limits.length;
    for (let i = 0; i < 5; i++) {
      const code = i % 2 ? codes[0] : `${String(i).repeat(4)}-ZZZZ-ZZZZ`.replace(/[01]/g, '9');
      assert.equal((await s.poll(code)).status, 200);
    }
    const limited = await s.poll(codes[1]);
    assert.equal(limited.status, 429, 'every code polled from one address counts against it');
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    assert.equal((await s.dump()).rate_limits.length, before + 1, 'one counter for the address, none per code');

    s.clock.advance(10 * MINUTE);
    assert.equal((await s.post('/api/auth/start', VERSIONS)).status, 200, 'a new window starts afresh');
  });

  it('answers junk codes without counting or storing anything', async () => {
    s.clock.advance(10 * MINUTE);
    const before = await s.dump();
    for (const code of ['nonsense', 'AAAA-AAAA-AAA', '0000-0000-0000', 'AAAA-AAAA-AAAA-A', '🍷'.repeat(8)]) {
      for (let i = 0; i < 20; i++) {
        const answer = await s.post('/api/auth/poll', {
          code: `${code}${'-'.repeat(i % 3)}`,
          pollSecret: 'A'.repeat(43),
        });
        assert.deepEqual([answer.status, answer.body], [200, { status: 'expired' }], code);
      }
    }
    assert.deepEqual(await s.dump(), before);
  });

  it('limits the codes one messenger user may try', async () => {
    await s.telegramSays(801, '/start AAAA-AAAA-AAAA');
    await s.telegramSays(801, '/start BBBB-BBBB-BBBB');
    await s.telegramSays(801, '/start CCCC-CCCC-CCCC');
    assert.deepEqual(s.messengers.textsTo('telegram', 801), [
      BOT_TEXTS.unknownCode,
      BOT_TEXTS.unknownCode,
      BOT_TEXTS.tooManyAttempts,
    ]);
  });
});
