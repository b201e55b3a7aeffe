import * as fc from 'fast-check';

import { memoryKv } from '../store/memoryKv';
import { KEYS } from '../store/operations';
import type { AccountSession, JournalEntry, Note } from '../store/types';
import { createTestStore, storedJournal } from '../store/testing';
import { makeBotLink } from './botLink';
import { AccountError, createAccountClient } from './client';
import type { ProgressRecord } from './merge';
import { fakeService, type FakeService } from './testing';

const VERSIONS = { consentVersion: 'c-1', termsVersion: 't-1', privacyVersion: 'p-1' };
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

/** A clock that moves one millisecond at every reading, from a fixed moment. */
function clock(start = '2026-03-10T10:00:00.000Z') {
  let t = Date.parse(start);
  return { now: () => new Date(t++), advance: (ms: number) => void (t += ms) };
}

const entry = (id: string, updatedAt: string, more: Partial<JournalEntry> = {}): JournalEntry => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt,
  name: `Вино ${id}`,
  rating: 4,
  axes: {},
  varietyId: null,
  ...more,
});

const note = (id: string, updatedAt: string, more: Partial<Note> = {}): Note => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt,
  category: 'like',
  title: `Заметка ${id}`,
  pinned: false,
  ...more,
});

const SESSION: AccountSession = {
  token: 'token-1',
  userId: 7,
  linkedAt: '2026-03-01T09:00:00.000Z',
  syncedAt: '2026-03-05T09:00:00.000Z',
};

function setup({ signedIn = true, syncEnabled = true, service = fakeService(), random = (): number => 0 } = {}) {
  const kv = memoryKv();
  const secure = memoryKv();
  const time = clock();
  const store = createTestStore({ kv, secure, now: time.now });
  const client = createAccountClient({
    base: 'https://service.test/api',
    fetch: (url, init) => service.fetch(url, init),
    store,
    syncEnabled,
    versions: VERSIONS,
    now: time.now,
    random,
  });
  if (signedIn) secure.data.set(KEYS.account, JSON.stringify(SESSION));
  const seed = (name: 'journal' | 'notes' | 'progress', value: unknown) =>
    kv.data.set(KEYS[name], JSON.stringify(value));
  const stored = () => ({
    journal: storedJournal(kv.data),
    notes: kv.data.get(KEYS.notes),
    progress: kv.data.get(KEYS.progress),
    account: secure.data.get(KEYS.account),
  });
  return { kv, secure, store, service, client, seed, stored, time };
}

const sentBody = (service: FakeService) => service.requests.find((r) => r.path === '/sync')?.body;

describe('botLink', () => {
  const link = makeBotLink({ telegramBot: 'ladoveya_bot', maxBot: 'ladoveya' });

  it.each([
    ['telegram', 'K7QM-3XWP', 'https://t.me/ladoveya_bot?start=K7QM-3XWP'],
    ['max', 'K7QM-3XWP', 'https://max.ru/ladoveya?start=K7QM-3XWP'],
    ['max', 'a+b/c', 'https://max.ru/ladoveya?start=a%2Bb%2Fc'],
    ['telegram', 'a+b/c=d&e', 'https://t.me/ladoveya_bot?start=a%2Bb%2Fc%3Dd%26e'],
    ['vk', 'X', 'https://t.me/ladoveya_bot?start=X'],
  ])('%s with code %s opens %s', (messenger, code, expected) => {
    expect(link(messenger, code)).toBe(expected);
  });

  it('points at the simulator page for local development, the code still encoded', () => {
    const local = makeBotLink({ telegramBot: 'x', maxBot: 'y', simulator: 'http://localhost:8787/dev/bot' });
    expect(local('max', 'a+b')).toBe('http://localhost:8787/dev/bot?messenger=max&start=a%2Bb');
    expect(local('telegram', 'C')).toBe('http://localhost:8787/dev/bot?messenger=telegram&start=C');
  });
});

describe('api', () => {
  it('posts JSON with the bearer token and gives the parsed answer', async () => {
    const { client, service } = setup();
    await expect(client.api('/account/me', undefined, 'token-1')).resolves.toEqual({
      userId: 7,
      providers: ['telegram'],
      records: { journal: 0, notes: 0 },
    });
    expect(service.requests).toEqual([{ path: '/account/me', body: {}, token: 'token-1' }]);
  });

  it.each<[string, Parameters<FakeService['fail']>[1], string, number | undefined]>([
    ['a refusal', { status: 401 }, 'api_401', 401],
    ['a server fault', { status: 500 }, 'api_500', 500],
    ['no network', 'network', 'network', undefined],
    ['an unreadable answer', 'unreadable', 'unreadable_answer', undefined],
  ])('fails on %s with %s', async (_what, failure, message, status) => {
    const { client, service } = setup();
    service.fail('/auth/poll', failure);
    const error = await client.api('/auth/poll', { code: 'X' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountError);
    expect((error as AccountError).message).toBe(message);
    expect((error as AccountError).status).toBe(status);
  });

  it('gives up on a call that never answers', async () => {
    jest.useFakeTimers();
    try {
      const store = createTestStore({ kv: memoryKv(), secure: memoryKv() });
      const hanging = createAccountClient({
        base: 'https://service.test/api',
        fetch: (_url, init) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        store,
        syncEnabled: true,
        versions: VERSIONS,
        timeoutMs: 5000,
      });
      const call = hanging.api('/auth/poll', { code: 'X' }).catch((e: AccountError) => e.message);
      await jest.advanceTimersByTimeAsync(5000);
      await expect(call).resolves.toBe('network');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('sign-in calls', () => {
  it('a login start sends the accepted versions and no token', async () => {
    const { client, service } = setup({ signedIn: false });
    await expect(client.startLogin()).resolves.toEqual({ code: 'K7QM-3XWP-9HDT', pollSecret: service.pollSecret });
    expect(service.requests).toEqual([{ path: '/auth/start', body: VERSIONS }]);
  });

  it.each<[string, unknown, object | null]>([
    ['with a poll secret', { code: 'C', pollSecret: 'p'.repeat(43) }, { code: 'C', pollSecret: 'p'.repeat(43) }],
    ['without one, from a service that gives none', { code: 'C' }, { code: 'C' }],
    ['with a poll secret that is not text', { code: 'C', pollSecret: 42 }, null],
    ['with a poll secret of odd characters', { code: 'C', pollSecret: 'a b/c'.repeat(8) }, null],
    ['without a code', { pollSecret: 'p'.repeat(43) }, null],
  ])('a start answered %s', async (_what, answer, expected) => {
    const { client, service } = setup({ signedIn: false });
    service.fail('/auth/start', { status: 200, body: answer });
    const result = client.startLogin();
    if (expected) await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toBeInstanceOf(AccountError);
  });

  it('a poll sends the poll secret with the code, and only the code when there is none', async () => {
    const { client, service } = setup({ signedIn: false });
    await client.pollLogin('K7QM', 's'.repeat(43));
    await client.pollLogin('K7QM');
    expect(service.requests.map((r) => r.body)).toEqual([
      { code: 'K7QM', pollSecret: 's'.repeat(43) },
      { code: 'K7QM' },
    ]);
  });

  it('a link start needs a session: without one it fails with no_account and sends nothing', async () => {
    const signedOut = setup({ signedIn: false });
    await expect(signedOut.client.startLink()).rejects.toMatchObject({ message: 'no_account', status: undefined });
    expect(signedOut.service.requests).toEqual([]);

    const signedIn = setup();
    await signedIn.client.startLink();
    expect(signedIn.service.requests).toEqual([{ path: '/auth/start', body: {}, token: 'token-1' }]);
  });

  it.each<[string, unknown, object | null]>([
    ['pending', { status: 'pending' }, { status: 'pending' }],
    [
      'ready',
      { status: 'ready', token: 't', userId: 'u1', isNew: true },
      { status: 'ready', token: 't', userId: 'u1', isNew: true },
    ],
    [
      'ready, isNew missing',
      { status: 'ready', token: 't', userId: 3 },
      { status: 'ready', token: 't', userId: 3, isNew: false },
    ],
    ['ready without a token', { status: 'ready', userId: 3 }, null],
    ['no status', { token: 't' }, null],
    ['a final status of its own', { status: 'conflict' }, { status: 'conflict' }],
  ])('a poll answered %s', async (_what, answer, expected) => {
    const { client, service } = setup({ signedIn: false });
    service.polls = [answer as never];
    const result = client.pollLogin('K7QM');
    if (expected) await expect(result).resolves.toEqual(expected);
    else await expect(result).rejects.toBeInstanceOf(AccountError);
    expect(service.requests).toEqual([{ path: '/auth/poll', body: { code: 'K7QM' } }]);
  });

  it('saveSession replaces the session whole, so the last sync time is gone', async () => {
    const { client, store } = setup();
    const saved = await client.saveSession('token-2', 'u2');
    expect(saved).toEqual({ token: 'token-2', userId: 'u2', linkedAt: expect.stringMatching(/^2026-03-10T10:00/) });
    await expect(store.getAccount()).resolves.toEqual(saved);
  });
});

describe('account calls', () => {
  it.each<[string, string[] | 'fail', string[] | null]>([
    ['both, in the service order', ['max', 'telegram'], ['max', 'telegram']],
    ['only known messengers', ['vk', 'telegram', 'max', ''], ['telegram', 'max']],
    ['none when the call fails', 'fail', null],
  ])('linked messengers: %s', async (_what, providers, expected) => {
    const { client, service } = setup();
    if (providers === 'fail') service.fail('/account/me', { status: 500 });
    else service.providers = providers;
    await expect(client.linkedMessengers()).resolves.toEqual(expected);
  });

  it('linked messengers without a session: none, and no call', async () => {
    const { client, service } = setup({ signedIn: false });
    await expect(client.linkedMessengers()).resolves.toBeNull();
    expect(service.requests).toEqual([]);
  });

  it.each<[string, Parameters<FakeService['fail']>[1] | null]>([
    ['answered', null],
    ['without network', 'network'],
    ['refused', { status: 401 }],
  ])('logout %s revokes what it can and always forgets the session', async (_what, failure) => {
    const { client, service, store } = setup();
    if (failure) service.fail('/auth/logout', failure);
    await client.logout();
    expect(service.paths()).toEqual(['/auth/logout']);
    await expect(store.getAccount()).resolves.toBeNull();
  });

  it('deleting keeps the session when the service fails, and removes it once done; local records stay', async () => {
    const { client, service, store, seed, kv } = setup();
    seed('journal', [entry('a', '2026-03-02T10:00:00.000Z')]);
    service.fail('/account/delete', { status: 500 });
    await expect(client.deleteAccount()).rejects.toMatchObject({ message: 'api_500', status: 500 });
    await expect(store.getAccount()).resolves.toEqual(SESSION);

    await client.deleteAccount();
    await expect(store.getAccount()).resolves.toBeNull();
    expect(storedJournal(kv.data)).toHaveLength(1);
  });
});

describe('syncNow', () => {
  it.each([
    ['disabled', { syncEnabled: false, signedIn: true }],
    ['no_account', { syncEnabled: true, signedIn: false }],
  ])('gives %s without any call', async (reason, options) => {
    const { client, service } = setup(options);
    await expect(client.syncNow()).resolves.toEqual({ ok: false, reason });
    expect(service.requests).toEqual([]);
  });

  it('sends every record without photos, merges the answer, puts local photos back and stamps the session', async () => {
    const { client, service, store, seed } = setup();
    seed('journal', [
      entry('mine', '2026-03-09T10:00:00.000Z', { photo: PHOTO }),
      entry('older-here', '2026-03-02T10:00:00.000Z', { photo: PHOTO, name: 'Старое имя' }),
      entry('gone', '2026-03-08T10:00:00.000Z', { deletedAt: '2026-03-08T10:00:00.000Z' }),
    ]);
    seed('notes', [note('n1', '2026-03-03T10:00:00.000Z')]);
    seed('progress', { 3: { readAt: '2026-03-02T10:00:00.000Z', quizScore: 3, quizTotal: 5 } });
    service.journal = [
      entry('older-here', '2026-03-04T10:00:00.000Z', { name: 'Новое имя' }),
      entry('theirs', '2026-03-06T10:00:00.000Z'),
    ];

    const result = await client.syncNow();

    // Up went three entries, the note and the lesson; down came the newer copy and the new entry.
    expect(result).toEqual({ ok: true, journal: 4, notes: 1, progress: 1, review: 0, sent: 5, received: 2 });
    const body = sentBody(service);
    expect(service.requests.find((r) => r.path === '/sync')?.token).toBe('token-1');
    expect(JSON.stringify(body)).not.toContain('photo');
    expect(body?.journal).toEqual([
      entry('mine', '2026-03-09T10:00:00.000Z'),
      entry('older-here', '2026-03-02T10:00:00.000Z', { name: 'Старое имя' }),
      entry('gone', '2026-03-08T10:00:00.000Z', { deletedAt: '2026-03-08T10:00:00.000Z' }),
    ]);
    expect(body?.progress).toEqual([
      {
        id: '3',
        readAt: '2026-03-02T10:00:00.000Z',
        quizScore: 3,
        quizTotal: 5,
        updatedAt: '2026-03-02T10:00:00.000Z',
      },
    ]);

    const all = await store.getJournalForSync();
    expect(all.map((e) => e.id)).toEqual(['mine', 'gone', 'theirs', 'older-here']);
    // The service's copy won, the photo stayed on the device.
    expect(all.find((e) => e.id === 'older-here')).toMatchObject({ name: 'Новое имя', photo: PHOTO });
    expect(all.find((e) => e.id === 'mine')?.photo).toBe(PHOTO);
    // The tombstone was sent and is kept, still hidden from ordinary reads.
    expect(all.find((e) => e.id === 'gone')?.deletedAt).toBe('2026-03-08T10:00:00.000Z');
    expect((await store.getJournal()).map((e) => e.id)).not.toContain('gone');

    const session = await store.getAccount();
    expect(session).toEqual({
      ...SESSION,
      syncedAt: expect.stringMatching(/^2026-03-10T10:00:00\.\d{3}Z$/),
      cursor: expect.any(String),
    });
    expect(session?.syncedAt).not.toBe(SESSION.syncedAt);
  });

  it('an answer without progress still merges the lists and keeps the local progress as it was', async () => {
    const { client, service, store, seed } = setup();
    const progress = { 2: { readAt: '2026-03-02T10:00:00.000Z', updatedAt: '2026-03-02T11:00:00.000Z' } };
    seed('progress', progress);
    service.notes = [note('theirs', '2026-03-04T10:00:00.000Z')];
    service.omitProgress = true;

    await expect(client.syncNow()).resolves.toEqual({
      ok: true,
      journal: 0,
      notes: 1,
      progress: 1,
      review: 0,
      sent: 1,
      received: 1,
    });
    await expect(store.getProgress()).resolves.toEqual(progress);
    expect((await store.getNotes()).map((n) => n.id)).toEqual(['theirs']);
  });

  it('a refused token removes the session and changes no record', async () => {
    const { client, service, store, seed, stored } = setup();
    seed('journal', [entry('a', '2026-03-02T10:00:00.000Z')]);
    service.tokens.clear();
    const before = stored();

    await expect(client.syncNow()).resolves.toEqual({ ok: false, reason: 'unauthorized' });
    await expect(store.getAccount()).resolves.toBeNull();
    expect({ ...stored(), account: undefined }).toEqual({ ...before, account: undefined });
  });

  it.each<[string, Parameters<FakeService['fail']>[1] | ((s: FakeService) => void)]>([
    ['a server fault', { status: 500 }],
    ['a malformed upload', { status: 400 }],
    ['no network', 'network'],
    ['an unreadable answer', 'unreadable'],
    [
      'an answer without the journal',
      (s) => {
        s.fetch = async () => ({ status: 200, headers: { get: () => null }, json: async () => ({ notes: [] }) });
      },
    ],
  ])('%s gives "network" and changes nothing stored', async (_what, failure) => {
    const { client, service, seed, stored } = setup();
    seed('journal', [entry('a', '2026-03-02T10:00:00.000Z', { photo: PHOTO })]);
    seed('notes', [note('n', '2026-03-02T10:00:00.000Z')]);
    seed('progress', { 1: { readAt: '2026-03-02T10:00:00.000Z' } });
    service.journal = [entry('b', '2026-03-03T10:00:00.000Z')];
    const before = stored();
    if (typeof failure === 'function') failure(service);
    else service.fail('/sync', failure);

    await expect(client.syncNow()).resolves.toEqual({ ok: false, reason: 'network' });
    expect(stored()).toEqual(before);
  });

  it.each([
    [503, '20', 20],
    [429, '7', 7],
    [503, null, 30],
  ])(
    'an overloaded service (%i, Retry-After %j) puts syncs off for its delay and changes nothing',
    async (status, header, wait) => {
      const { client, service, seed, stored, time } = setup();
      seed('notes', [note('n', '2026-03-02T10:00:00.000Z')]);
      const before = stored();
      service.fail('/sync', { status, headers: header === null ? {} : { 'Retry-After': header } });

      await expect(client.syncNow()).resolves.toEqual({ ok: false, reason: 'network', retryAfter: wait });
      expect(stored()).toEqual(before);

      time.advance(wait * 500);
      await expect(client.syncNow()).resolves.toMatchObject({
        ok: false,
        reason: 'network',
        retryAfter: expect.any(Number),
      });
      expect(service.paths()).toEqual(['/sync']);

      time.advance(wait * 500);
      await expect(client.syncNow()).resolves.toMatchObject({ ok: true });
      expect(service.paths()).toEqual(['/sync', '/sync']);
    },
  );

  it('a storage that cannot be read sends nothing', async () => {
    const { client, service, kv } = setup();
    kv.getItem = () => Promise.reject(new Error('disk'));
    await expect(client.syncNow()).resolves.toEqual({ ok: false, reason: 'network' });
    expect(service.requests).toEqual([]);
  });
});

describe('syncNow beside other changes', () => {
  it('edits, additions and deletions made while the request runs survive its write', async () => {
    const { client, service, store, seed } = setup();
    seed('journal', [entry('kept', '2026-03-02T10:00:00.000Z'), entry('doomed', '2026-03-02T10:00:00.000Z')]);
    seed('notes', [note('n1', '2026-03-02T10:00:00.000Z')]);
    service.journal = [entry('theirs', '2026-03-05T10:00:00.000Z')];
    const release = service.hold('/sync');

    const sync = client.syncNow();
    await service.arrived('/sync');
    await store.updateJournalEntry('kept', { name: 'Исправлено во время синхронизации', photo: PHOTO });
    await store.deleteJournalEntry('doomed');
    await store.addJournalEntry(entry('new', '2026-03-10T10:30:00.000Z'));
    await store.updateNote('n1', { title: 'Новый заголовок' });
    await store.markLessonRead(4);
    release();

    await expect(sync).resolves.toMatchObject({ ok: true });
    const journal = await store.getJournalForSync();
    expect(journal.find((e) => e.id === 'kept')).toMatchObject({
      name: 'Исправлено во время синхронизации',
      photo: PHOTO,
    });
    expect(journal.find((e) => e.id === 'doomed')?.deletedAt).toBeDefined();
    expect(journal.map((e) => e.id).sort()).toEqual(['doomed', 'kept', 'new', 'theirs']);
    expect((await store.getNotes())[0].title).toBe('Новый заголовок');
    expect(Object.keys(await store.getProgress())).toEqual(['4']);

    // The next sync carries them to the service.
    await client.syncNow();
    expect(service.journal.find((e) => e.id === 'kept')?.name).toBe('Исправлено во время синхронизации');
    expect(service.journal.find((e) => e.id === 'doomed')?.deletedAt).toBeDefined();
  });

  it('a sign-out while the request runs stays signed out', async () => {
    const { client, service, store } = setup();
    const release = service.hold('/sync');
    const sync = client.syncNow();
    await service.arrived('/sync');
    await client.logout();
    release();
    await sync;
    await expect(store.getAccount()).resolves.toBeNull();
  });

  it('a refusal that arrives after a new sign-in leaves the new session alone', async () => {
    const { client, service, store } = setup();
    service.tokens.clear();
    const release = service.hold('/sync');
    const sync = client.syncNow();
    await service.arrived('/sync');
    const fresh = await client.saveSession('token-2', 8);
    release();
    await expect(sync).resolves.toEqual({ ok: false, reason: 'unauthorized' });
    await expect(store.getAccount()).resolves.toEqual(fresh);
  });

  // The other device changed its copies before this sync began.
  const stampAt = (minute: number) => new Date(Date.UTC(2026, 2, 9, 11, minute)).toISOString();
  type Edit = { kind: 'edit' | 'delete' | 'add'; id: string } | { kind: 'note'; id: string };

  it('whatever is changed during a sync is there afterwards, and every service record arrives', async () => {
    const ids = ['a', 'b', 'c', 'd'];
    const edit = fc.oneof(
      fc.record({
        kind: fc.constantFrom('edit' as const, 'delete' as const, 'add' as const),
        id: fc.constantFrom(...ids),
      }),
      fc.record({ kind: fc.constant('note' as const), id: fc.constantFrom(...ids) }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.subarray(ids),
        fc.subarray(ids),
        fc.array(edit, { maxLength: 8 }),
        async (localIds, serviceIds, edits: Edit[]) => {
          const { client, service, store, seed } = setup();
          seed(
            'journal',
            localIds.map((id) => entry(id, '2026-03-02T10:00:00.000Z')),
          );
          seed(
            'notes',
            localIds.map((id) => note(id, '2026-03-02T10:00:00.000Z')),
          );
          service.journal = serviceIds.map((id) => entry(id, stampAt(ids.indexOf(id)), { name: `с сервера ${id}` }));
          const release = service.hold('/sync');
          const sync = client.syncNow();
          await service.arrived('/sync');

          const expected = new Map<string, Partial<JournalEntry>>();
          const expectedNotes = new Map<string, string>();
          for (const [i, e] of edits.entries()) {
            if (e.kind === 'note') {
              const title = `правка ${i}`;
              if ((await store.getNote(e.id)) === null) continue;
              await store.updateNote(e.id, { title });
              expectedNotes.set(e.id, title);
            } else if (e.kind === 'add') {
              const id = `${e.id}-new-${i}`;
              await store.addJournalEntry(entry(id, '2026-03-10T10:30:00.000Z'));
              expected.set(id, { name: `Вино ${id}` });
            } else if ((await store.getJournalEntry(e.id)) !== null) {
              if (e.kind === 'edit') {
                await store.updateJournalEntry(e.id, { name: `правка ${i}` });
                expected.set(e.id, { name: `правка ${i}` });
              } else {
                await store.deleteJournalEntry(e.id);
                expected.set(e.id, { deletedAt: expect.any(String) as string });
              }
            }
          }
          release();
          await sync;

          const journal = await store.getJournalForSync();
          for (const [id, fields] of expected) expect(journal.find((x) => x.id === id)).toMatchObject(fields);
          for (const id of serviceIds) expect(journal.some((x) => x.id === id)).toBe(true);
          const notes = await store.getNotesForSync();
          for (const [id, title] of expectedNotes) expect(notes.find((n) => n.id === id)?.title).toBe(title);
          expect(new Set(journal.map((x) => x.id)).size).toBe(journal.length);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('progress changed during a sync is combined with the service copy, not overwritten', async () => {
    const { client, service, store, seed } = setup();
    seed('progress', { 1: { readAt: '2026-03-02T10:00:00.000Z', updatedAt: '2026-03-02T10:00:00.000Z' } });
    const theirs: ProgressRecord = { id: '2', readAt: '2026-03-01T10:00:00.000Z', quizScore: 4, quizTotal: 5 };
    service.progress = [theirs];
    const release = service.hold('/sync');
    const sync = client.syncNow();
    await service.arrived('/sync');
    await store.recordQuizResult(1, 5, 5);
    release();
    await sync;
    const progress = await store.getProgress();
    expect(progress[1]).toMatchObject({ readAt: '2026-03-02T10:00:00.000Z', quizScore: 5, quizTotal: 5 });
    expect(progress[2]).toMatchObject({ readAt: '2026-03-01T10:00:00.000Z', quizScore: 4, quizTotal: 5 });
  });
});

describe('syncNow with a cursor', () => {
  /** Two devices of one account on one service. */
  function twoDevices() {
    const service = fakeService();
    return { service, a: setup({ service }), b: setup({ service }) };
  }
  const syncBodies = (service: FakeService) => service.requests.filter((r) => r.path === '/sync').map((r) => r.body);
  const lastBody = (service: FakeService) => syncBodies(service).at(-1);
  const ids = (list: unknown) => (list as { id: string }[]).map((r) => r.id).sort();

  it('counts what went up and what came down, not what both sides already held', async () => {
    const { a, b } = twoDevices();
    a.seed('journal', [entry('a1', '2026-03-02T10:00:00.000Z'), entry('a2', '2026-03-02T10:00:00.000Z')]);
    await expect(a.client.syncNow()).resolves.toMatchObject({ sent: 2, received: 0 });
    await expect(b.client.syncNow()).resolves.toMatchObject({ sent: 0, received: 2 });

    await b.store.updateJournalEntry('a1', { name: 'Правка с ноутбука' });
    await b.store.markLessonRead(2);
    await a.store.deleteJournalEntry('a2');
    await expect(b.client.syncNow()).resolves.toMatchObject({ sent: 2, received: 0 });
    await expect(a.client.syncNow()).resolves.toMatchObject({ sent: 1, received: 2 });
    await expect(a.client.syncNow()).resolves.toMatchObject({ sent: 0, received: 0 });
    await expect(b.client.syncNow()).resolves.toMatchObject({ sent: 0, received: 1 });
  });

  it('sends only what changed here since the last answer and takes in only what the other device changed', async () => {
    const { service, a, b } = twoDevices();
    a.seed('journal', [entry('a1', '2026-03-02T10:00:00.000Z'), entry('a2', '2026-03-02T10:00:00.000Z')]);
    a.seed('notes', [note('n1', '2026-03-02T10:00:00.000Z')]);
    a.seed('progress', { 1: { readAt: '2026-03-02T10:00:00.000Z' } });
    await a.client.syncNow();
    expect(lastBody(service)).not.toHaveProperty('cursor');
    await b.client.syncNow();

    await expect(a.client.syncNow()).resolves.toEqual({
      ok: true,
      journal: 2,
      notes: 1,
      progress: 1,
      review: 0,
      sent: 0,
      received: 0,
    });
    expect(lastBody(service)).toEqual({ journal: [], notes: [], progress: [], review: [], cursor: expect.any(String) });

    await b.store.updateJournalEntry('a1', { name: 'Правка с ноутбука' });
    await b.store.markLessonRead(2);
    await b.client.syncNow();
    expect(ids(lastBody(service)?.journal)).toEqual(['a1']);
    expect(ids(lastBody(service)?.progress)).toEqual(['2']);

    await a.store.deleteJournalEntry('a2');
    await a.store.updateNote('n1', { title: 'Правка с телефона' });
    await a.client.syncNow();
    const body = lastBody(service);
    expect([ids(body?.journal), ids(body?.notes), ids(body?.progress)]).toEqual([['a2'], ['n1'], []]);
    const answer = await a.client.syncNow().then(() => a.store.getJournalForSync());
    expect(answer.find((e) => e.id === 'a1')?.name).toBe('Правка с ноутбука');
    expect(Object.keys(await a.store.getProgress()).sort()).toEqual(['1', '2']);

    // Both devices hold what the service holds.
    await b.client.syncNow();
    for (const device of [a, b]) {
      expect(await device.store.getJournalForSync()).toEqual(service.journal);
      expect(await device.store.getNotesForSync()).toEqual(service.notes);
    }
  });

  type Step =
    | { kind: 'put'; device: 0 | 1; id: string; minute: number; deleted: boolean }
    | { kind: 'read'; device: 0 | 1; lesson: number; minute: number; score: number }
    | { kind: 'sync'; device: 0 | 1; during?: { id: string; minute: number } }
    | { kind: 'restore' };

  it('random histories of two devices end as they do with full syncs only', async () => {
    const at = (minute: number) => new Date(Date.UTC(2026, 2, 9, 10, minute)).toISOString();
    const device = fc.constantFrom(0 as const, 1 as const);
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({
        kind: fc.constant('put' as const),
        device,
        id: fc.constantFrom('a', 'b', 'c'),
        minute: fc.integer({ min: 0, max: 9 }),
        deleted: fc.boolean(),
      }),
      fc.record({
        kind: fc.constant('read' as const),
        device,
        lesson: fc.integer({ min: 1, max: 3 }),
        minute: fc.integer({ min: 0, max: 9 }),
        score: fc.integer({ min: 0, max: 5 }),
      }),
      fc.record(
        {
          kind: fc.constant('sync' as const),
          device,
          during: fc.record({ id: fc.constantFrom('a', 'b', 'c'), minute: fc.integer({ min: 0, max: 9 }) }),
        },
        { requiredKeys: ['kind', 'device'] },
      ),
      fc.constant({ kind: 'restore' as const }),
    );

    async function play(steps: Step[], cursors: boolean) {
      const service = fakeService();
      service.cursors = cursors;
      const devices = [setup({ service }), setup({ service })];
      const put = (d: ReturnType<typeof setup>, id: string, minute: number, deleted: boolean, name: string) =>
        d.store.replaceJournalWith((list) => [
          ...list.filter((e) => e.id !== id),
          entry(id, at(minute), deleted ? { name, deletedAt: at(minute) } : { name }),
        ]);
      for (const [i, s] of steps.entries()) {
        // Every cursor handed out so far stops working.
        if (s.kind === 'restore') {
          service.replaceHistory();
          continue;
        }
        const d = devices[s.device];
        if (s.kind === 'put') await put(d, s.id, s.minute, s.deleted, `правка ${i}`);
        else if (s.kind === 'read') {
          await d.store.replaceProgressWith((map) => ({
            ...map,
            [s.lesson]: { readAt: at(s.minute), quizScore: s.score, quizTotal: 5, updatedAt: at(s.minute) },
          }));
        } else if (!s.during) await d.client.syncNow();
        else {
          const release = service.hold('/sync');
          const sync = d.client.syncNow();
          await service.arrived('/sync');
          await put(d, s.during.id, s.during.minute + 10, false, `на лету ${i}`);
          release();
          await sync;
        }
      }
      for (const d of [...devices, ...devices]) await d.client.syncNow();
      return {
        service: { journal: service.journal, notes: service.notes, progress: service.progress },
        devices: await Promise.all(
          devices.map(async (d) => ({
            journal: await d.store.getJournalForSync(),
            progress: await d.store.getProgress(),
          })),
        ),
      };
    }

    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        const incremental = await play(steps, true);
        expect(incremental).toEqual(await play(steps, false));
        expect(incremental.devices[0]).toEqual(incremental.devices[1]);
      }),
      { numRuns: 100 },
    );
  });

  it('a record edited while its sync is on the way goes with the next one', async () => {
    const { client, service, store, seed } = setup();
    seed('journal', [entry('x', '2026-03-02T10:00:00.000Z'), entry('y', '2026-03-02T10:00:00.000Z')]);
    await client.syncNow();
    await store.updateJournalEntry('x', { name: 'Первая правка' });

    const release = service.hold('/sync');
    const sync = client.syncNow();
    await service.arrived('/sync');
    await store.updateJournalEntry('x', { name: 'Правка на лету' });
    await store.markLessonRead(3);
    release();
    await expect(sync).resolves.toMatchObject({ ok: true });
    expect(service.journal.find((e) => e.id === 'x')?.name).toBe('Первая правка');

    await client.syncNow();
    expect(ids(lastBody(service)?.journal)).toEqual(['x']);
    expect(ids(lastBody(service)?.progress)).toEqual(['3']);
    expect(service.journal.find((e) => e.id === 'x')?.name).toBe('Правка на лету');
    await client.syncNow();
    expect(lastBody(service)).toMatchObject({ journal: [], notes: [], progress: [] });
  });

  it('a refused cursor falls back to a full sync in the same call, with a full sync’s result', async () => {
    const { service, a, b } = twoDevices();
    a.seed('journal', [entry('a1', '2026-03-02T10:00:00.000Z')]);
    await a.client.syncNow();
    await b.client.syncNow();
    // The service's history is replaced from an older backup: it lost a1 and holds r1 instead.
    service.replaceHistory();
    service.journal = [entry('r1', '2026-03-03T10:00:00.000Z')];
    service.notes = [];
    await a.store.updateJournalEntry('a1', { name: 'После восстановления' });
    const before = service.requests.length;

    await expect(a.client.syncNow()).resolves.toMatchObject({ ok: true, journal: 2 });
    const [refused, full] = service.requests.slice(before).map((r) => r.body);
    expect(refused).toMatchObject({ journal: [expect.objectContaining({ id: 'a1' })], cursor: expect.any(String) });
    expect(full).not.toHaveProperty('cursor');
    expect(ids(full.journal)).toEqual(['a1']);
    expect(ids(await a.store.getJournalForSync())).toEqual(['a1', 'r1']);

    // The other device's old cursor is refused too; it ends with the same records.
    await b.client.syncNow();
    expect(await b.store.getJournalForSync()).toEqual(await a.store.getJournalForSync());
    expect(await b.store.getAccount()).toMatchObject({ cursor: (await a.store.getAccount())?.cursor });
  });

  it('an answer without a cursor keeps every sync a full one', async () => {
    const { client, service, store, seed } = setup();
    service.cursors = false;
    seed('journal', [entry('x', '2026-03-02T10:00:00.000Z')]);
    await client.syncNow();
    await client.syncNow();
    expect(syncBodies(service).map((body) => [ids(body.journal), 'cursor' in body])).toEqual([
      [['x'], false],
      [['x'], false],
    ]);
    expect(await store.getAccount()).not.toHaveProperty('cursor');
  });

  it.each([
    ['a sign-out and a new sign-in', (c: ReturnType<typeof setup>) => c.client.logout().then(() => undefined)],
    ['a sign-in to another account', () => Promise.resolve()],
  ])('%s drops the cursor: the next sync is a full one', async (_, leave) => {
    const device = setup();
    device.seed('journal', [entry('x', '2026-03-02T10:00:00.000Z')]);
    await device.client.syncNow();
    await leave(device);
    device.service.tokens.add('token-2');
    await device.client.saveSession('token-2', 8);
    await device.client.syncNow();
    const body = lastBody(device.service);
    expect(body).not.toHaveProperty('cursor');
    expect(ids(body?.journal)).toEqual(['x']);
  });

  it.each([401, 429, 503])('a %i changes no cursor nor changed mark', async (status) => {
    const { client, service, store, seed, time } = setup();
    seed('journal', [entry('x', '2026-03-02T10:00:00.000Z'), entry('y', '2026-03-02T10:00:00.000Z')]);
    await client.syncNow();
    const { cursor } = (await store.getAccount()) ?? {};
    await store.updateJournalEntry('x', { name: 'Правка' });
    service.fail('/sync', { status, headers: { 'Retry-After': '1' } });
    await expect(client.syncNow()).resolves.toMatchObject({ ok: false });
    if (status === 401) {
      // The session ends, and its cursor with it.
      await expect(store.getAccount()).resolves.toBeNull();
      return;
    }
    expect((await store.getAccount())?.cursor).toBe(cursor);
    time.advance(2000);
    await expect(client.syncNow()).resolves.toMatchObject({ ok: true });
    expect(lastBody(service)).toMatchObject({ journal: [expect.objectContaining({ id: 'x' })], cursor });
  });

  it.each([
    ['records gone from the device since the last answer', (d: ReturnType<typeof setup>) => d.store.replaceJournal([])],
    ['a sync state that cannot be read', (d: ReturnType<typeof setup>) => void d.kv.data.set(KEYS.sync, '{"cursor":')],
  ])('%s bring a full sync', async (_, spoil) => {
    const device = setup();
    device.seed('journal', [entry('x', '2026-03-02T10:00:00.000Z'), entry('y', '2026-03-02T10:00:00.000Z')]);
    await device.client.syncNow();
    await spoil(device);
    await device.client.syncNow();
    expect(lastBody(device.service)).not.toHaveProperty('cursor');
    expect(ids(await device.store.getJournalForSync())).toEqual(['x', 'y']);
  });
});

describe('busy waits', () => {
  it('devices told the same wait come back at different moments', async () => {
    const devices = [0.1, 0.9].map((r) => {
      const d = setup({ random: () => r });
      d.service.fail('/sync', { status: 503, headers: { 'Retry-After': '20' } });
      return d;
    });
    const results = await Promise.all(devices.map((d) => d.client.syncNow()));
    expect(results).toEqual([
      { ok: false, reason: 'network', retryAfter: 21 },
      { ok: false, reason: 'network', retryAfter: 29 },
    ]);
    for (const d of devices) d.time.advance(25_000);
    const again = await Promise.all(devices.map((d) => d.client.syncNow()));
    expect(again.map((r) => r.ok)).toEqual([true, false]);
    expect(devices.map((d) => d.service.paths().length)).toEqual([2, 1]);
  });
});

describe('a full account', () => {
  it.each([
    ['journal', 'journal'],
    ['notes', 'notes'],
    ['progress', 'progress'],
    ['bytes', 'bytes'],
    [undefined, 'bytes'],
    ['something new', 'bytes'],
  ])('a 413 with reason %j is a "quota" failure of %s that changes nothing here', async (reason, quota) => {
    const { client, service, seed, stored } = setup();
    seed('notes', [note('n', '2026-03-02T10:00:00.000Z')]);
    const before = stored();
    service.fail('/sync', { status: 413, body: reason === undefined ? {} : { error: 'quota_exceeded', reason } });
    await expect(client.syncNow()).resolves.toEqual({ ok: false, reason: 'quota', quota });
    expect(stored()).toEqual(before);
  });
});

describe('sign-out', () => {
  it.each<[string, Parameters<FakeService['fail']>[1] | null, boolean]>([
    ['confirmed', null, false],
    ['refused with 401 (already ended)', { status: 401 }, false],
    ['without network', 'network', true],
    ['met by a busy service', { status: 503, headers: { 'Retry-After': '5' } }, true],
    ['met by a server fault', { status: 500 }, true],
  ])('%s: signed out here at once, kept to retry only while unconfirmed', async (_, failure, kept) => {
    const { client, service, store, secure, kv } = setup();
    if (failure) service.fail('/auth/logout', failure);
    await client.logout();
    await expect(store.getAccount()).resolves.toBeNull();
    await expect(store.getRevocations()).resolves.toEqual(kept ? ['token-1'] : []);
    // The token is a secret: never in the plain store.
    expect([...kv.data.values()].join()).not.toContain('token-1');
    if (kept) expect(secure.data.get(KEYS.revocations)).toContain('token-1');
  });

  it('retries an unconfirmed sign-out at each start until the service confirms it', async () => {
    const { client, service, store } = setup();
    service.fail('/auth/logout', 'network', 2);
    await client.logout();
    await client.retryRevocations();
    await expect(store.getRevocations()).resolves.toEqual(['token-1']);
    await client.retryRevocations();
    await expect(store.getRevocations()).resolves.toEqual([]);
    expect(service.tokens.has('token-1')).toBe(false);
    await client.retryRevocations();
    expect(service.paths().filter((p) => p === '/auth/logout')).toHaveLength(3);
  });

  it('keeps several unconfirmed sign-outs and drops each once it is confirmed or refused', async () => {
    const { client, service, store } = setup({ signedIn: false });
    await store.changeRevocations(() => ['old-1', 'token-1']);
    await client.retryRevocations();
    // "old-1" is unknown to the service (401): done as well.
    await expect(store.getRevocations()).resolves.toEqual([]);
    expect(service.tokens.has('token-1')).toBe(false);
  });

  it.each<[string, Parameters<FakeService['fail']>[1] | null, boolean]>([
    ['done', null, false],
    ['refused with 401', { status: 401 }, false],
    ['without network', 'network', true],
  ])(
    'signing out everywhere, %s: the session stays only when the service was not reached',
    async (_, failure, stays) => {
      const { client, service, store } = setup();
      service.tokens.add('token-2');
      if (failure) service.fail('/account/logout-all', failure);
      const done = client.logoutEverywhere();
      if (failure) await expect(done).rejects.toBeInstanceOf(AccountError);
      else await done;
      expect((await store.getAccount()) !== null).toBe(stays);
      expect(service.tokens.has('token-2')).toBe(failure !== null);
    },
  );
});

describe('record counts', () => {
  it('counts the live entries and notes on each side, tombstones left out', async () => {
    const { client, service, seed } = setup();
    const gone = { deletedAt: '2026-03-03T10:00:00.000Z' };
    seed('journal', [entry('a', '2026-03-02T10:00:00.000Z'), entry('b', '2026-03-03T10:00:00.000Z', gone)]);
    seed('notes', [note('n', '2026-03-02T10:00:00.000Z')]);
    service.journal = [entry('x', '2026-03-02T10:00:00.000Z'), entry('y', '2026-03-02T10:00:00.000Z')];
    service.notes = [note('m', '2026-03-02T10:00:00.000Z', gone)];
    await expect(client.localCounts()).resolves.toEqual({ journal: 1, notes: 1 });
    await expect(client.accountCounts()).resolves.toEqual({ journal: 2, notes: 0 });
  });
});
