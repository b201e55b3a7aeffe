/*
 * Starts the service with small limits and checks what it refuses: uploads beyond an account's
 * quota, syncs beyond a token's rate, and sessions past their lifetime. Requests go over HTTP
 * through the helper service, while time moves through its clock, so no test waits for a real
 * window or day to end. Each suite starts one service that its tests share, and a rising
 * telegramId gives each test accounts of its own, so what one test stores or uses up does not
 * count against the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LocalLimiter } from '../src/rate-limit.ts';
import { engineName, startService, type Service } from './helpers.ts';

const AT = '2026-11-01T10:00:00.000Z';
const LATER = '2026-11-02T10:00:00.000Z';

const entry = (id: string, at = AT, extra: Record<string, unknown> = {}) => ({
  id,
  createdAt: at,
  updatedAt: at,
  name: 'Риоха Крианса',
  rating: 4,
  axes: {},
  varietyId: null,
  ...extra,
});
const note = (id: string, at = AT) => ({
  id,
  createdAt: at,
  updatedAt: at,
  category: 'like',
  title: 'Заметка',
  pinned: false,
});
const lesson = (id: string) => ({ id, readAt: AT, updatedAt: AT });
/**
 * Ids are the prefix plus an index from 0, so many(2, entry, 'j') gives j0 and j1. Using the same
 * prefix again would produce edits of stored records, not new ones.
 */
const many = <T>(n: number, make: (id: string) => T, prefix: string) =>
  Array.from({ length: n }, (_, i) => make(`${prefix}${i}`));

describe(`account quota (${engineName()})`, () => {
  let s: Service;
  let telegramId = 40_000;
  before(async () => {
    // QUOTA_MB takes a fraction here: 3000 / 1024 / 1024 megabytes is 3000 bytes, the limit the
    // "bytes" case expects back.
    s = await startService({
      env: { QUOTA_JOURNAL: '3', QUOTA_NOTES: '2', QUOTA_PROGRESS: '2', QUOTA_MB: String(3000 / 1024 / 1024) },
    });
  });
  after(() => s.close());

  // The spread comes last, so a case replaces the list it names while the other still goes out
  // empty.
  const sync = (token: string, body: object) => s.post('/api/sync', { journal: [], notes: [], ...body }, token);
  const stored = async (token: string) => (await sync(token, {})).body;

  // Each pair crosses one limit only when added up: 2 + 2 entries against 3, 2 + 1 notes against
  // 2, 1 + 2 lessons against 2. In the bytes case the Cyrillic letters take two bytes each in
  // UTF-8, so the texts alone are 2400 + 800 = 3200 bytes against 3000, though just 1600
  // characters.
  const cases = [
    { reason: 'journal', first: { journal: many(2, entry, 'j') }, more: { journal: many(2, entry, 'k') }, limit: 3 },
    { reason: 'notes', first: { notes: many(2, note, 'n') }, more: { notes: [note('m')] }, limit: 2 },
    {
      reason: 'progress',
      first: { progress: [lesson('1')] },
      more: { progress: [lesson('2'), lesson('3')] },
      limit: 2,
    },
    {
      reason: 'bytes',
      first: { journal: [entry('big', AT, { note: 'я'.repeat(1200) })] },
      more: { notes: [{ ...note('long'), text: 'ё'.repeat(400) }] },
      limit: 3000,
    },
  ];

  for (const c of cases) {
    it(`refuses with 413 "${c.reason}" what would outgrow the quota, counting what is stored`, async () => {
      const { token } = await s.login(++telegramId);
      assert.equal((await sync(token, c.first)).status, 200);
      const before = await stored(token);
      // Alone the second upload fits; with what is stored it does not.
      const refused = await sync(token, c.more);
      assert.equal(refused.status, 413);
      assert.deepEqual(
        { error: refused.body.error, reason: refused.body.reason, limit: refused.body.limit },
        { error: 'quota_exceeded', reason: c.reason, limit: c.limit },
      );
      // The whole answer is compared, so a refused upload may leave neither a record nor a changed
      // cursor behind.
      assert.deepEqual(await stored(token), before);
    });
  }

  it('counts what is stored when the sync comes by cursor with only a few records', async () => {
    const { token } = await s.login(++telegramId);
    const first = await sync(token, { journal: many(3, entry, 'j') });
    // The request carries one entry and a cursor past the three stored ones. It is refused only if
    // the count comes from storage, 3 + 1 = 4, and not from what the request brings.
    const refused = await sync(token, { journal: [entry('k')], cursor: first.body.cursor });
    assert.equal(refused.status, 413);
    assert.equal(refused.body.reason, 'journal');
    // Id j1 is already stored, so this replaces a record and the count stays at 3.
    const edit = await sync(token, { journal: [entry('j1', LATER)], cursor: first.body.cursor });
    assert.equal(edit.status, 200);
  });

  it('lets an account over its quota still edit and delete what it holds', async () => {
    const { token, userId } = await s.login(++telegramId);
    assert.equal((await sync(token, { journal: many(3, entry, 'j') })).status, 200);
    // Written before the quota came down, say.
    await s.storage.db
      .insertInto('records')
      .values({ user_id: userId, kind: 'journal', id: 'x', updated_at: AT, body: JSON.stringify(entry('x')), seq: 0 })
      .execute();
    const edited = await sync(token, { journal: [entry('j0', LATER, { deletedAt: LATER }), entry('j1', LATER)] });
    assert.equal(edited.status, 200);
    // Deleting j0 still leaves j1, j2 and x live, so a new entry would be the fourth.
    assert.equal((await sync(token, { journal: [entry('new')] })).status, 413);
  });
});

describe(`sync rate limit (${engineName()})`, () => {
  let s: Service;
  let telegramId = 50_000;
  before(async () => {
    s = await startService({ rateLimits: { sync: { limit: 3, windowMs: 60_000 } } });
  });
  after(() => s.close());

  it('answers 429 with Retry-After once a token has used its syncs, per token, until the window ends', async () => {
    const a = await s.login(++telegramId);
    const b = await s.login(++telegramId);
    const body = { journal: [], notes: [] };
    for (let i = 0; i < 3; i++) assert.equal((await s.post('/api/sync', body, a.token)).status, 200);
    const refused = await s.post('/api/sync', body, a.token);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error, 'rate_limited');
    const wait = Number(refused.headers.get('retry-after'));
    assert.ok(wait >= 1 && wait <= 60, `Retry-After ${wait}`);
    assert.equal((await s.post('/api/sync', body, b.token)).status, 200);
    // Retry-After is in seconds and the clock in milliseconds. Waiting exactly the announced time
    // has to be enough.
    s.clock.advance(wait * 1000);
    assert.equal((await s.post('/api/sync', body, a.token)).status, 200);
  });

  it('keeps at most its number of subjects, dropping the oldest', () => {
    const limiter = new LocalLimiter(2);
    const rule = { limit: 1, windowMs: 60_000 };
    limiter.hit('a', rule, 0);
    limiter.hit('b', rule, 0);
    // With room for two subjects, c pushes out a. The next hit on a therefore counts as its first
    // and pushes out b, while c is still remembered and has used its single hit.
    limiter.hit('c', rule, 0);
    assert.equal(limiter.hit('a', rule, 0).allowed, true);
    assert.equal(limiter.hit('c', rule, 0).allowed, false);
  });
});

describe(`sessions (${engineName()})`, () => {
  let s: Service;
  let telegramId = 60_000;
  const DAY = 24 * 60 * 60_000;
  before(async () => {
    s = await startService({ env: { SESSION_IDLE_DAYS: '30', SESSION_MAX_DAYS: '90' } });
  });
  after(() => s.close());

  const me = (token: string) => s.post('/api/account/me', {}, token);

  it('ends a session at its absolute lifetime however often it is used, and an idle one sooner', async () => {
    const busy = await s.login(++telegramId);
    const idle = await s.login(++telegramId);
    // The clock stands at day + 2 after each step. The busy session is used every two days up to
    // day 88, so idleness cannot end it; the idle one is first tried on day 32, past its 30 days.
    // The last step reaches day 90 and skips the check at the boundary itself.
    for (let day = 0; day < 89; day += 2) {
      s.clock.advance(2 * DAY);
      if (day < 88) assert.equal((await me(busy.token)).status, 200, `day ${day}`);
      if (day === 30) assert.equal((await me(idle.token)).status, 401);
    }
    s.clock.advance(DAY);
    assert.equal((await me(busy.token)).status, 401);
    // An expired session is refused before its row is gone; prune is what removes the rows.
    await s.app.ctx.accounts.prune(s.clock.now());
    assert.equal(
      (await s.dump()).sessions.filter((r: any) => [busy.userId, idle.userId].includes(r.user_id)).length,
      0,
    );
  });

  it('signs the account out on every device, and no other account', async () => {
    const first = await s.login(++telegramId);
    // The same telegramId without an increment opens a second session of the same account, hence
    // revoked: 2 below.
    const second = await s.login(telegramId);
    const stranger = await s.login(++telegramId);
    const answer = await s.post('/api/account/logout-all', {}, second.token);
    assert.deepEqual(answer.body, { ok: true, revoked: 2 });
    assert.equal((await me(first.token)).status, 401);
    assert.equal((await me(second.token)).status, 401);
    assert.equal((await me(stranger.token)).status, 200);
    assert.equal((await s.post('/api/account/logout-all', {}, second.token)).status, 401);
  });

  it('tells how many live entries and notes the account holds', async () => {
    const { token } = await s.login(++telegramId);
    // Four entries count as three: c is deleted, while d merely has the text "deletedAt": inside
    // its note and must not be taken for a deleted one.
    const journal = [
      entry('a'),
      entry('b'),
      entry('c', AT, { deletedAt: AT }),
      entry('d', AT, { note: '"deletedAt":' }),
    ];
    await s.post('/api/sync', { journal, notes: [note('n')], progress: [lesson('1')] }, token);
    assert.deepEqual((await me(token)).body.records, { journal: 3, notes: 1 });
  });
});
