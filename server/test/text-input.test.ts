/*
 * Checks which strings the service lets through to storage. A table of request bodies, each with
 * one replaceable value, is crossed with lists of unacceptable texts and ids, and each pair must
 * be refused with 400. For the bad texts, a snapshot of storage taken before and after shows that
 * nothing was written. The last tests cover the two other sides: messenger updates with the same
 * texts are acknowledged with 200, and unusual but well-formed text comes back unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { engineName, startService, VERSIONS, type Service } from './helpers.ts';

const AT = '2026-11-01T09:00:00.000Z';
/**
 * A valid entry, as `note` below is a valid note. The bodies replace one field of them, so a 400
 * can be put down to that field.
 */
const entry = { id: 'e1', createdAt: AT, updatedAt: AT, name: 'Шабли', rating: 4, axes: {}, varietyId: 'chardonnay' };
const note = { id: 'n1', createdAt: AT, updatedAt: AT, category: 'like', title: 'Шабли', pinned: false };

/** Texts PostgreSQL refuses with an error of its own, and no client can read back. */
const BAD_TEXTS: [string, string][] = [
  ['NUL', '\u0000'],
  ['NUL inside', 'Ша\u0000бли'],
  ['a lone high surrogate', 'a\uD800'],
  ['a lone low surrogate', '\uDC00b'],
  ['a pair the wrong way round', '\uDFFF\uD800'],
];

/** Ids outside the safe alphabet, though well-formed text. */
const BAD_IDS: [string, string][] = [
  ['a space', 'e 1'],
  ['a slash', 'e/1'],
  ['a quote', "e'1"],
  ['Cyrillic', 'запись'],
  ['an emoji', '🍷'],
  ['too long', 'e'.repeat(65)],
  ['empty', ''],
];

/**
 * `signed-in` fields are sent with the session token, the other two without. `device` marks a body
 * that needs the id of an activated device.
 */
type Place = 'anonymous' | 'signed-in' | 'device';
interface Field {
  route: string;
  field: string;
  place: Place;
  /** The body with this value in the field. */
  body(value: string, deviceId: string): unknown;
}

/**
 * Add new text inputs here: each item becomes a test of its own. Some items put the value in as a
 * property name, since a key can carry bad text as well as a value can.
 */
const textFields: Field[] = [
  {
    route: '/api/auth/start',
    field: 'consentVersion',
    place: 'anonymous',
    body: (v) => ({ ...VERSIONS, consentVersion: v }),
  },
  {
    route: '/api/auth/start',
    field: 'termsVersion',
    place: 'anonymous',
    body: (v) => ({ ...VERSIONS, termsVersion: v }),
  },
  {
    route: '/api/auth/start',
    field: 'privacyVersion',
    place: 'anonymous',
    body: (v) => ({ ...VERSIONS, privacyVersion: v }),
  },
  { route: '/api/auth/start', field: 'a key', place: 'anonymous', body: (v) => ({ ...VERSIONS, [v]: 'x' }) },
  {
    route: '/api/auth/poll',
    field: 'code',
    place: 'anonymous',
    // The value stands in for the last character of an otherwise complete code, so the bad text
    // sits inside something that looks right.
    body: (v) => ({ code: `AAAA-AAAA-AAA${v}`, pollSecret: 'A'.repeat(43) }),
  },
  {
    route: '/api/auth/poll',
    field: 'pollSecret',
    place: 'anonymous',
    body: (v) => ({ code: 'AAAA-AAAA-AAAA', pollSecret: v }),
  },
  { route: '/api/analytics/activate', field: 'key', place: 'anonymous', body: (v) => ({ key: v, platform: 'web' }) },
  {
    route: '/api/analytics/activate',
    field: 'deviceId',
    place: 'anonymous',
    body: (v) => ({ key: '', platform: 'web', deviceId: v }),
  },
  {
    route: '/api/analytics/events',
    field: 'deviceId',
    place: 'anonymous',
    body: (v) => ({ deviceId: v, events: [{ name: 'app_opened', params: {}, at: AT }] }),
  },
  {
    route: '/api/analytics/events',
    field: 'a parameter',
    place: 'device',
    // Uses the device id obtained in `before`, leaving the parameter as the only bad value.
    body: (v, d) => ({ deviceId: d, events: [{ name: 'app_opened', params: { screen: v }, at: AT }] }),
  },
  { route: '/api/auth/start', field: 'a link start key', place: 'signed-in', body: (v) => ({ [v]: 1 }) },
  ...(['id', 'name', 'note', 'customVariety', 'price', 'place', 'varietyId'] as const).map((f): Field => ({
    route: '/api/sync',
    field: `journal.${f}`,
    place: 'signed-in',
    body: (v) => ({ journal: [{ ...entry, [f]: v }], notes: [] }),
  })),
  ...(['id', 'category', 'title', 'text'] as const).map((f): Field => ({
    route: '/api/sync',
    field: `notes.${f}`,
    place: 'signed-in',
    body: (v) => ({ journal: [], notes: [{ ...note, [f]: v }] }),
  })),
  {
    route: '/api/sync',
    field: 'progress.id',
    place: 'signed-in',
    body: (v) => ({ journal: [], notes: [], progress: [{ id: v, readAt: AT }] }),
  },
  { route: '/api/sync', field: 'cursor', place: 'signed-in', body: (v) => ({ journal: [], notes: [], cursor: v }) },
  {
    route: '/api/sync',
    field: 'an entry key',
    place: 'signed-in',
    body: (v) => ({ journal: [{ ...entry, [v]: 'x' }], notes: [] }),
  },
];

/**
 * Matches by field name alone, or by route and field where the name is ambiguous: `deviceId`
 * occurs under two routes. Five fields result. Renaming a field in `textFields` without changing
 * this list silently drops its alphabet test.
 */
const idFields = textFields.filter((f) =>
  ['journal.id', 'journal.varietyId', 'notes.id', 'analytics/activate deviceId', 'analytics/events deviceId'].some(
    (name) => name === f.field || name === `${f.route.replace('/api/', '')} ${f.field}`,
  ),
);

describe(`texts and ids the service takes (${engineName()})`, () => {
  let s: Service;
  let token = '';
  let deviceId = '';
  // `deviceId` is assigned only here, after the tests are declared, so `body` receives it as an
  // argument at send time.
  before(async () => {
    s = await startService();
    token = (await s.login(4100)).token;
    deviceId = (await s.post('/api/analytics/activate', { key: '', platform: 'web' })).body.deviceId;
  });
  after(() => s.close());

  /** Everything stored except the counters a refused request may still move. */
  const stored = async () => {
    // Refused requests may still be counted, so comparing `rate_limits` would fail the test for a
    // reason unrelated to the text.
    const { rate_limits: _counters, ...rest } = await s.dump();
    return JSON.stringify(rest);
  };

  const send = (f: Field, value: string) =>
    s.post(f.route, f.body(value, deviceId), f.place === 'signed-in' ? token : undefined);

  for (const f of textFields) {
    it(`refuses NUL and lone surrogates in ${f.route} ${f.field} with 400, storing nothing`, async () => {
      // One snapshot covers all the bad texts, so a write caused by any of them shows in the
      // comparison at the end.
      const before = await stored();
      for (const [name, value] of BAD_TEXTS) {
        const answer = await send(f, value);
        // Exactly 400 is required: a text that got as far as a database error would not count as
        // refused input.
        assert.equal(answer.status, 400, `${name}: ${JSON.stringify(answer.body)}`);
      }
      assert.equal(await stored(), before);
    });
  }

  for (const f of idFields) {
    it(`keeps ${f.route} ${f.field} to the safe alphabet`, async () => {
      for (const [name, value] of BAD_IDS) {
        const answer = await send(f, value);
        assert.equal(answer.status, 400, `${name}: ${JSON.stringify(answer.body)}`);
      }
    });
  }

  it('acknowledges the messengers’ updates with such texts, answering nothing and storing nothing', async () => {
    const before = await stored();
    for (const [name, value] of BAD_TEXTS) {
      // The four calls are awaited in order while the array is built: a message and a button press
      // for each messenger.
      for (const answer of [
        await s.telegramSays(4200, `/start ${value}`),
        await s.telegramPress(4200, `yes:${value}`),
        await s.maxStarted(4201, value),
        await s.maxPress(4201, value),
      ]) {
        assert.equal(answer.status, 200, name);
      }
    }
    assert.equal(await stored(), before);
  });

  it('takes what the app really sends: Cyrillic, emoji as surrogate pairs, quotes', async () => {
    // Emoji are surrogate pairs in JavaScript strings, so this would fail if the check refused
    // surrogates in general and not only unpaired ones.
    const text = 'Шабли «Премьер крю» — 🍷🍇, l’été';
    const answer = await s.post(
      '/api/sync',
      { journal: [{ ...entry, id: 'lz9k2-a1b2c3', note: text }], notes: [] },
      token,
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.journal[0].note, text);
  });
});
