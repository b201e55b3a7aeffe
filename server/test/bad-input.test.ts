import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { engineName, startService, VERSIONS, type Service } from './helpers.ts';

const AT = '2026-11-01T09:00:00.000Z';
const goodEntry = {
  id: 'e1',
  createdAt: AT,
  updatedAt: AT,
  name: 'Шабли',
  rating: 4,
  axes: { acidity: 5 },
  varietyId: 'chardonnay',
};
const goodNote = { id: 'n1', createdAt: AT, updatedAt: AT, category: 'like', title: 'Шабли к устрицам', pinned: false };

const withEntry = (patch: Record<string, unknown>) => ({
  journal: [{ ...goodEntry, ...patch }],
  notes: [],
  progress: [],
});
const withNote = (patch: Record<string, unknown>) => ({
  journal: [],
  notes: [{ ...goodNote, ...patch }],
  progress: [],
});
const withProgress = (record: Record<string, unknown>) => ({ journal: [], notes: [], progress: [record] });

interface Case {
  name: string;
  path?: string;
  body: unknown;
  /** Raw text sent as is, with this content type. */
  raw?: { text: string; type: string };
  status?: number;
  /** Sent without a token, as a sign-in is. */
  anonymous?: boolean;
}

const cases: Case[] = [
  { name: 'rating as text', body: withEntry({ rating: '4' }) },
  { name: 'rating off the half-star grid', body: withEntry({ rating: 3.3 }) },
  { name: 'rating zero', body: withEntry({ rating: 0 }) },
  { name: 'rating above five', body: withEntry({ rating: 5.5 }) },
  { name: 'unknown axis', body: withEntry({ axes: { fruitiness: 3 } }) },
  { name: 'axis mark above five', body: withEntry({ axes: { sweetness: 6 } }) },
  { name: 'zero on an axis other than tannin', body: withEntry({ axes: { body: 0 } }) },
  { name: 'negative tannin', body: withEntry({ axes: { tannin: -1 } }) },
  { name: 'fractional mark', body: withEntry({ axes: { finish: 2.5 } }) },
  { name: 'stamp with a space', body: withEntry({ updatedAt: '2026-11-01 09:00:00.000Z' }) },
  { name: 'stamp without milliseconds', body: withEntry({ createdAt: '2026-11-01T09:00:00Z' }) },
  { name: 'stamp with an offset', body: withEntry({ updatedAt: '2026-11-01T09:00:00.000+03:00' }) },
  { name: 'stamp of a day that does not exist', body: withEntry({ deletedAt: '2026-02-30T09:00:00.000Z' }) },
  { name: 'stamp as a number', body: withEntry({ createdAt: 1767258000000 }) },
  { name: 'id longer than 64', body: withEntry({ id: 'x'.repeat(65) }) },
  { name: 'empty id', body: withEntry({ id: '' }) },
  { name: 'unknown entry field', body: withEntry({ colour: 'white' }) },
  { name: 'missing entry field', body: { journal: [{ ...goodEntry, name: undefined }], notes: [] } },
  { name: 'varietyId as a number', body: withEntry({ varietyId: 7 }) },
  {
    name: 'one bad entry among good ones',
    body: { journal: [goodEntry, { ...goodEntry, id: 'e2', rating: 9 }], notes: [] },
  },
  { name: 'category longer than 32', body: withNote({ category: 'c'.repeat(33) }) },
  { name: 'empty category', body: withNote({ category: '' }) },
  { name: 'pinned as text', body: withNote({ pinned: 'true' }) },
  { name: 'title longer than 500', body: withNote({ title: 't'.repeat(501) }) },
  { name: 'text longer than 10 000', body: withNote({ text: 't'.repeat(10_001) }) },
  { name: 'unknown note field', body: withNote({ colour: 'red' }) },
  { name: 'lesson id not a number', body: withProgress({ id: 'x' }) },
  { name: 'lesson id with a leading zero', body: withProgress({ id: '03' }) },
  { name: 'fractional quiz score', body: withProgress({ id: '3', quizScore: 1.5, quizTotal: 4 }) },
  { name: 'negative quiz total', body: withProgress({ id: '3', quizTotal: -4 }) },
  { name: 'negative quiz score', body: withProgress({ id: '3', quizScore: -1, quizTotal: 4 }) },
  { name: 'quiz score above its total', body: withProgress({ id: '3', quizScore: 5, quizTotal: 4 }) },
  { name: 'unknown top-level field', body: { journal: [], notes: [], extra: true } },
  { name: 'journal not a list', body: { journal: {}, notes: [] } },
  { name: 'notes missing', body: { journal: [] } },
  { name: 'a list instead of an object', body: [] },
  { name: 'null body', body: null, raw: { text: 'null', type: 'application/json' } },
  { name: 'invalid JSON', body: null, raw: { text: '{"journal": [', type: 'application/json' } },
  { name: 'empty body', body: null, raw: { text: '', type: 'application/json' } },
  {
    name: 'prototype poisoning',
    body: null,
    raw: { text: '{"journal":[],"notes":[],"__proto__":{"x":1}}', type: 'application/json' },
  },
  { name: 'text/plain', body: null, raw: { text: JSON.stringify(withEntry({})), type: 'text/plain' }, status: 415 },
  {
    name: 'form encoding',
    body: null,
    raw: { text: 'journal=1', type: 'application/x-www-form-urlencoded' },
    status: 415,
  },
  {
    name: 'body over 5 MB',
    body: null,
    raw: { text: JSON.stringify(withNote({ text: 'т'.repeat(3_000_000) })), type: 'application/json' },
    status: 413,
  },
  {
    name: 'start without a version',
    path: '/api/auth/start',
    body: { consentVersion: 'a', termsVersion: 'b' },
    anonymous: true,
  },
  { name: 'start with a number', path: '/api/auth/start', body: { ...VERSIONS, termsVersion: 3 }, anonymous: true },
  { name: 'start with an extra field', path: '/api/auth/start', body: { ...VERSIONS, name: 'Анна' }, anonymous: true },
  { name: 'poll with a number', path: '/api/auth/poll', body: { code: 12345 }, anonymous: true },
  { name: 'poll with a huge code', path: '/api/auth/poll', body: { code: 'A'.repeat(65) }, anonymous: true },
  { name: 'logout with a stray field', path: '/api/auth/logout', body: { everywhere: true } },
  { name: 'delete with a stray field', path: '/api/account/delete', body: { confirm: 'yes' } },
];

describe(`bad input (${engineName()})`, () => {
  let s: Service;
  let token: string;
  before(async () => {
    s = await startService();
    ({ token } = await s.login(42));
    const seeded = await s.post(
      '/api/sync',
      { journal: [goodEntry], notes: [goodNote], progress: [{ id: '2', readAt: AT, quizScore: 3, quizTotal: 4 }] },
      token,
    );
    assert.equal(seeded.status, 200);
  });
  after(() => s.close());

  const stored = async () => {
    const { rate_limits: _counters, ...rest } = await s.dump();
    return rest;
  };

  for (const c of cases) {
    it(`${c.name} → ${c.status ?? 400}, nothing changes`, async () => {
      const before = await stored();
      const path = c.path ?? '/api/sync';
      const auth = { authorization: `Bearer ${token}` };
      const answer = c.raw
        ? await s.request('POST', path, c.raw.text, { ...auth, 'content-type': c.raw.type })
        : await s.post(path, c.body, c.anonymous ? undefined : token);
      assert.equal(answer.status, c.status ?? 400, JSON.stringify(answer.body).slice(0, 300));
      assert.equal(typeof answer.body.error, 'string');
      assert.deepEqual(await stored(), before);
    });
  }

  it('refuses a sync without a body, changing nothing', async () => {
    const before = await stored();
    const answer = await s.request('POST', '/api/sync', undefined, { authorization: `Bearer ${token}` });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error, 'invalid_json');
    assert.deepEqual(await stored(), before);
  });

  it('names the offending field without echoing its value', async () => {
    const answer = await s.post('/api/sync', withEntry({ rating: 'секретное значение' }), token);
    assert.equal(answer.status, 400);
    assert.ok(answer.body.issues.some((i: { path: string }) => i.path === 'journal.0.rating'));
    assert.ok(!JSON.stringify(answer.body).includes('секретное значение'));
  });

  it('still accepts the good upload and keeps the session alive', async () => {
    const answer = await s.post('/api/sync', withEntry({ photo: 'data:image/jpeg;base64,AAAA' }), token);
    assert.equal(answer.status, 200);
    assert.equal((await s.post('/api/account/me', {}, token)).status, 200);
  });

  // Checked by the route's schema, before the handler: the same answer a handler's own check gave.
  const shapeRefusals = [
    { path: '/api/account/me', body: { stray: 'секретное значение' }, field: '' },
    { path: '/api/analytics/activate', body: { key: 'k', platform: 'секретное значение' }, field: 'platform' },
    { path: '/api/analytics/denials', body: { key: ['секретное значение'] }, field: 'key' },
    { path: '/api/auth/poll', body: { code: 'секретное значение'.repeat(4), pollSecret: 'x' }, field: 'code' },
  ];
  for (const c of shapeRefusals) {
    it(`${c.path}: a body of the wrong shape → 400 invalid_body naming «${c.field}», no value echoed`, async () => {
      const answer = await s.post(c.path, c.body, token);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error, 'invalid_body');
      assert.ok(
        answer.body.issues.some((i: { path: string }) => i.path === c.field),
        JSON.stringify(answer.body),
      );
      assert.ok(!JSON.stringify(answer.body).includes('секретное значение'));
    });
  }

  for (const path of [
    '/api/auth/logout',
    '/api/account/me',
    '/api/account/logout-all',
    '/api/account/delete',
    '/api/sync',
  ]) {
    it(`${path}: without a token, a body of the wrong shape → 401, not 400`, async () => {
      const before = await stored();
      const answer = await s.post(path, { stray: true });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.error, 'unauthorized');
      assert.deepEqual(await stored(), before);
    });
  }

  it('takes a missing body as an empty object where only a token is needed', async () => {
    const answer = await s.request('POST', '/api/account/me', undefined, { authorization: `Bearer ${token}` });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.userId, 'string');
  });
});
