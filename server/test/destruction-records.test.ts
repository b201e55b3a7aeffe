/*
 * Checks what the service erases and what it keeps afterwards: records of deleted accounts,
 * accounts without a session, the text of deleted entries and old sign-in codes. The tests call
 * the housekeeping functions directly with a chosen time, so years go by without moving the
 * service's clock, and then read the tables through `dump`. One service serves them all, and what
 * a test leaves stays for the next. The first test compares the whole table of destruction
 * records, so it relies on running before the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { retireAbandoned, stripTombstones } from '../src/retention.ts';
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

    // 3 × 365 days is never more than three calendar years, so the record must still be there. The
    // second call uses 3 × 366 + 1 = 1099 days, which is past three years wherever the leap days
    // fall.
    await s.app.ctx.accounts.prune(s.clock.ms + 3 * 365 * 86_400_000);
    assert.equal((await s.dump()).destruction_records.length, 1, 'still there within three years');
    await s.app.ctx.accounts.prune(s.clock.ms + 3 * 366 * 86_400_000 + 86_400_000);
    assert.equal((await s.dump()).destruction_records.length, 0);
  });

  it('deletes an account with no session for 24 months, and only such an account', async () => {
    const gone = await s.login(7_101);
    const kept = await s.login(7_102);
    // Logging out ends the one session `gone` had. `kept` stays signed in and shows that the same
    // runs spare an account with a session.
    assert.equal((await s.post('/api/auth/logout', {}, gone.token)).status, 200);
    const t = s.clock.ms;
    const DAY = 86_400_000;
    assert.equal(await retireAbandoned(s.app.ctx, t), 0);
    // The limit is two years of 365 days counted from t: at 729 days nothing is deleted, at 730
    // the account goes, so the last day itself counts as reached.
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
    // The new login falls between the run at t and the later ones. Without it the account would
    // have no session and would be due at 730 days, as in the test above.
    await s.login(7_201);
    await retireAbandoned(s.app.ctx, t + 400 * 86_400_000);
    assert.equal(await retireAbandoned(s.app.ctx, t + 730 * 86_400_000), 0);
    assert.ok((await s.dump()).users.some((u: any) => u.id === back.userId));
  });

  it('keeps only the id and stamps of a record an older app deleted with its text', async () => {
    const { token } = await s.login(7_301);
    const t = '2026-11-01T09:00:00.000Z';
    const deleted = '2026-11-01T09:30:00.000Z';
    const full = {
      id: 'e1',
      createdAt: t,
      updatedAt: deleted,
      deletedAt: deleted,
      name: 'Риоха Крианса',
      rating: 4,
      axes: { acidity: 3 },
      varietyId: 'tempranillo',
      note: 'с Анной',
    };
    // This record has no `deletedAt`, so it serves as the control that must come through
    // unchanged.
    const live = { id: 'e2', createdAt: t, updatedAt: t, name: 'Шабли', rating: 5, axes: {}, varietyId: null };
    const note = {
      id: 'n1',
      createdAt: t,
      updatedAt: deleted,
      deletedAt: deleted,
      category: 'like',
      title: 'Шабли у Ивана',
      text: 'тайна',
      pinned: true,
    };
    assert.equal((await s.post('/api/sync', { journal: [full, live], notes: [note] }, token)).status, 200);

    // The result is the number of records cut, here the deleted entry and the deleted note. The
    // second run finds none, so a record already cut isn't picked up and rewritten again.
    assert.equal(await stripTombstones(s.storage.db), 2);
    assert.equal(await stripTombstones(s.storage.db), 0, 'nothing left to cut on the next run');
    const bodies = (await s.dump()).records.map((r: any) => JSON.parse(r.body));
    const byId = Object.fromEntries(bodies.map((b: any) => [b.id, b]));
    // The cut record keeps the shape of an entry: the name becomes a dash, the rating goes from 4
    // to 0.5, the axes are emptied, and `note` disappears altogether. Its id and stamps stay as
    // uploaded.
    assert.deepEqual(byId.e1, {
      id: 'e1',
      createdAt: t,
      updatedAt: deleted,
      deletedAt: deleted,
      name: '—',
      rating: 0.5,
      axes: {},
      varietyId: null,
    });
    // For a note the category and the pin are reset too, since `like` and `true` also tell
    // something about the user.
    assert.deepEqual(byId.n1, {
      id: 'n1',
      createdAt: t,
      updatedAt: deleted,
      deletedAt: deleted,
      category: 'remember',
      title: '—',
      pinned: false,
    });
    assert.equal(byId.e2.name, 'Шабли', 'a live record is untouched');
    const stored = JSON.stringify(bodies);
    // Searching the whole stored text also catches a fragment that survived under some other
    // field.
    for (const secret of ['Риоха', 'с Анной', 'у Ивана', 'тайна']) assert.ok(!stored.includes(secret), secret);
  });

  it('forgets sign-in leftovers before a day is out, with hourly housekeeping', async () => {
    const start = await s.post('/api/auth/start', {
      consentVersion: 'в',
      termsVersion: 'в',
      privacyVersion: 'в',
    });
    assert.equal(start.status, 200);
    // With hourly runs, a code just over 23 hours old has to go now, because by the next run it
    // would be over 24. The extra millisecond puts this run just past the 23 hour mark.
    await s.app.ctx.accounts.prune(s.clock.ms + 23 * 3_600_000 + 1);
    assert.equal((await s.dump()).login_codes.length, 0, 'gone by the run 23 hours on, so never past 24');
  });
});
