import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { retireAbandoned } from '../src/retention.ts';
import { idHash } from '../src/statistics.ts';
import { engineName, startService, type Service } from './helpers.ts';

describe(`destruction records (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  it('an account deletion leaves a record with no personal data, kept three years', async () => {
    const { token, userId } = await s.login(7_001);
    assert.equal((await s.post('/api/account/delete', {}, token)).status, 200);
    const { destruction_records: records } = await s.dump();
    assert.deepEqual(records, [
      {
        id_hash: idHash(userId),
        day: s.clock.iso().slice(0, 10),
        reason: 'deleted by its owner',
        categories: 'account, messenger ids, sessions, journal, notes, course progress',
      },
    ]);
    const text = JSON.stringify(records);
    assert.ok(!text.includes(userId) && !text.includes('7001'), 'neither the account nor the messenger id is kept');

    await s.app.ctx.accounts.prune(s.clock.ms + 3 * 365 * 86_400_000);
    assert.equal((await s.dump()).destruction_records.length, 1, 'still there within three years');
    await s.app.ctx.accounts.prune(s.clock.ms + 3 * 366 * 86_400_000 + 86_400_000);
    assert.equal((await s.dump()).destruction_records.length, 0);
  });

  it('deletes an account with no session for 24 months, and only such an account', async () => {
    const gone = await s.login(7_101);
    const kept = await s.login(7_102);
    assert.equal((await s.post('/api/auth/logout', {}, gone.token)).status, 200);
    const t = s.clock.ms;
    const DAY = 86_400_000;
    assert.equal(await retireAbandoned(s.app.ctx, t), 0);
    assert.equal(await retireAbandoned(s.app.ctx, t + 729 * DAY), 0);
    assert.equal(await retireAbandoned(s.app.ctx, t + 730 * DAY), 1);
    const dump = await s.dump();
    const users = dump.users.map((u: any) => u.id);
    assert.ok(!users.includes(gone.userId) && users.includes(kept.userId));
    assert.ok(
      dump.destruction_records.some(
        (r: any) => r.id_hash === idHash(gone.userId) && r.reason === 'no session for 24 months',
      ),
    );
  });

  it('an account signed into again starts its 24 months afresh', async () => {
    const back = await s.login(7_201);
    await s.post('/api/auth/logout', {}, back.token);
    const t = s.clock.ms;
    await retireAbandoned(s.app.ctx, t);
    await s.login(7_201);
    await retireAbandoned(s.app.ctx, t + 400 * 86_400_000);
    assert.equal(await retireAbandoned(s.app.ctx, t + 730 * 86_400_000), 0);
    assert.ok((await s.dump()).users.some((u: any) => u.id === back.userId));
  });

  it('forgets sign-in leftovers before a day is out, with hourly housekeeping', async () => {
    const start = await s.post('/api/auth/start', {
      consentVersion: 'в',
      termsVersion: 'в',
      privacyVersion: 'в',
    });
    assert.equal(start.status, 200);
    await s.app.ctx.accounts.prune(s.clock.ms + 23 * 3_600_000 + 1);
    assert.equal((await s.dump()).login_codes.length, 0, 'gone by the run 23 hours on, so never past 24');
  });
});
