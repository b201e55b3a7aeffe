import { CODE_LIFETIME_MS, createAccountFlow, MAX_POLLS, POLL_PAUSE_MS, type AccountFlow } from './accountFlow';
import type { PollAnswer } from './client';
import { KEYS } from '../store/operations';
import { PENDING_KEY } from './pendingSignIn';
import { accountHarness, TEST_SESSION } from './testHarness';

type Harness = ReturnType<typeof accountHarness>;

// The fake service accepts this token, so the sync after signing in goes through.
const READY: PollAnswer = { status: 'ready', token: 'token-1', userId: 7, isNew: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets every step that is due run, without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);
const pauses = (n = 1) => jest.advanceTimersByTimeAsync(n * POLL_PAUSE_MS);

async function opened(options: Parameters<typeof accountHarness>[0] = {}) {
  const h = accountHarness(options);
  const flow = createAccountFlow(h.deps);
  await flow.open();
  await settle();
  return { h, flow, state: () => flow.getState() };
}

/** Signed out, both boxes ticked, the login started through Telegram. */
async function waitingForLogin(polls: PollAnswer[] = [{ status: 'pending' }]) {
  const o = await opened();
  o.h.service.polls = polls;
  o.flow.toggleConsent();
  o.flow.toggleTerms();
  await o.flow.begin('telegram');
  return o;
}

/** Signed in, a link of MAX started. */
async function waitingForLink(polls: PollAnswer[] = [{ status: 'pending' }]) {
  const o = await opened({ signedIn: true });
  o.h.service.polls = polls;
  await o.flow.begin('max', 'link');
  return o;
}

/** Typeset texts keep short words to their neighbours with no-break spaces. */
const plain = (text: string | null | undefined) => text?.replace(/\u00A0/g, ' ') ?? null;
const errorOf = (flow: AccountFlow) => plain(flow.getState().error);

describe('opening', () => {
  it.each([
    [false, 'intro'],
    [true, 'account'],
  ])('signed in %s: shows %s and reports the opening', async (signedIn, phase) => {
    const { h, state } = await opened({ signedIn });
    expect(state().phase.name).toBe(phase);
    expect(h.events[0]).toEqual({ name: 'account_opened', params: { signedIn } });
    expect(state().replaced).toBe(false);
  });

  it('signed in: asks which messengers are linked', async () => {
    const { h, state } = await opened({ signedIn: true });
    expect(state().linked).toEqual(['telegram']);
    expect(h.service.requests.find((r) => r.path === '/account/me')?.token).toBe('token-1');
  });
});

describe('login', () => {
  it('needs both boxes ticked: with one, nothing starts', async () => {
    const { h, flow, state } = await opened();
    flow.toggleConsent();
    await flow.begin('telegram');
    expect(state().phase.name).toBe('intro');
    expect(h.service.paths()).not.toContain('/auth/start');
  });

  it('waits with the code, opens the bot, signs in on «ready», then shows the first sync', async () => {
    const { h, state } = await waitingForLogin([{ status: 'pending' }, READY]);
    expect(state().phase).toEqual({ name: 'waiting', code: 'K7QM-3XWP-9HDT', messenger: 'telegram', mode: 'login' });
    // The wait took the intro's place: focus goes to it. The intro itself followed only the loading text.
    expect(state().replaced).toBe(true);
    expect(state().busy).toBe(false);
    expect(h.opened).toEqual(['https://t.me/ladoveya_bot?start=K7QM-3XWP-9HDT']);
    expect(h.polls()).toBe(0);

    await pauses(1);
    expect(h.polls()).toBe(1);
    expect(state().phase.name).toBe('waiting');

    const release = h.service.hold('/sync');
    await pauses(1);
    await h.service.arrived('/sync');
    // Signed in before the first sync has ended: no sync time yet.
    const first = state().phase;
    expect(first.name === 'account' && first.session).toEqual(expect.objectContaining({ token: 'token-1' }));
    expect(first.name === 'account' && first.session.syncedAt).toBeUndefined();
    expect(state().busy).toBe(true);

    release();
    await settle();
    const after = state().phase;
    expect(after.name === 'account' && after.session.syncedAt).toEqual(expect.any(String));
    expect(state().busy).toBe(false);
    expect(h.eventNames()).toEqual(['account_opened', 'login_started', 'login_success', 'account_created']);
    expect(h.events[2].params).toBeUndefined();

    await pauses(5);
    expect(h.polls()).toBe(2);
  });

  it.each([
    ['expired', 'Код устарел. Нажмите «Войти» ещё раз.'],
    ['used', 'Код уже использован. Нажмите «Войти» ещё раз.'],
    ['bound', 'Код уже использован. Нажмите «Войти» ещё раз.'],
  ])('a final «%s» ends the wait on the intro with «%s»', async (status, message) => {
    const { h, flow, state } = await waitingForLogin([{ status: 'pending' }, { status }]);
    await pauses(2);
    expect(state().phase.name).toBe('intro');
    expect(errorOf(flow)).toBe(message);
    expect(h.events.at(-1)).toEqual({
      name: 'login_failed',
      params: { mode: 'login', reason: status },
    });
    await pauses(3);
    expect(h.polls()).toBe(2);
  });

  it('a busy service is polled again only after the wait it asked for; returning to the app still polls at once', async () => {
    const { h, flow } = await waitingForLogin();
    h.service.fail('/auth/poll', { status: 429, headers: { 'Retry-After': '10' } });
    h.service.fail('/auth/poll', { status: 503, headers: { 'Retry-After': '600' } });
    await pauses(1);
    expect(h.polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(h.polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.polls()).toBe(2);
    // Ten minutes asked: the wait pauses for a minute at most.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(h.polls()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.polls()).toBe(3);
    await pauses(1);
    expect(h.polls()).toBe(4);
    h.service.fail('/auth/poll', { status: 503, headers: { 'Retry-After': '30' } });
    await pauses(1);
    await flow.foreground();
    await settle();
    expect(h.polls()).toBe(6);
  });

  it('failed polls are counted and skipped; after the last poll the wait ends as a timeout', async () => {
    const { h, flow, state } = await waitingForLogin();
    h.service.fail('/auth/poll', 'network', 3);
    h.service.fail('/auth/poll', { status: 500 }, 2);
    await pauses(MAX_POLLS - 1);
    expect(state().phase.name).toBe('waiting');
    await pauses(1);
    expect(h.polls()).toBe(MAX_POLLS);
    expect(state().phase.name).toBe('intro');
    expect(errorOf(flow)).toBe('Код устарел. Нажмите «Войти» ещё раз.');
    expect(h.events.at(-1)?.params).toEqual({ mode: 'login', reason: 'timeout' });
    await pauses(2);
    expect(h.polls()).toBe(MAX_POLLS);
  });

  it.each<[string, Parameters<Harness['service']['fail']>[1], string]>([
    ['a refused token', { status: 401 }, 'Вход устарел — выйдите из аккаунта и войдите заново.'],
    ['no network', 'network', 'Не удалось связаться с сервером. Проверьте интернет и попробуйте ещё раз.'],
    [
      'a busy service',
      { status: 503, headers: { 'Retry-After': '20' } },
      'Сервер сейчас перегружен. Попробуйте ещё раз через 20 секунд.',
    ],
    ['too many starts', { status: 429 }, 'Сервер сейчас перегружен. Попробуйте ещё раз через 30 секунд.'],
  ])('a start that meets %s stays on the intro with an error, and can be pressed again', async (_, failure, text) => {
    const { h, flow, state } = await opened();
    flow.toggleConsent();
    flow.toggleTerms();
    h.service.fail('/auth/start', failure);
    await flow.begin('max');
    expect(state().busy).toBe(false);
    expect(errorOf(flow)).toBe(text);
    expect(state().phase.name).toBe('intro');
    expect(h.opened).toEqual([]);
    await flow.begin('max');
    expect(state().phase.name).toBe('waiting');
    expect(errorOf(flow)).toBeNull();
  });

  it('a bot link that cannot be opened changes nothing; «Открыть бота ещё раз» tries again', async () => {
    const { h } = await opened();
    let tries = 0;
    const failing = createAccountFlow({
      ...h.deps,
      openLink: () => (++tries === 1 ? Promise.reject(new Error('no app')) : Promise.resolve(true)),
    });
    await failing.open();
    failing.toggleConsent();
    failing.toggleTerms();
    await failing.begin('max');
    await settle();
    expect(failing.getState().phase.name).toBe('waiting');
    expect(failing.getState().error).toBeNull();
    failing.reopenBot();
    expect(tries).toBe(2);
  });
});

describe('returning to the foreground', () => {
  it('while waiting without a session: polls at once instead of waiting out the pause', async () => {
    const { h, flow } = await waitingForLogin();
    await jest.advanceTimersByTimeAsync(700);
    expect(h.polls()).toBe(0);
    await flow.foreground();
    await settle();
    expect(h.polls()).toBe(1);
    // The next pause starts afresh from that poll.
    await jest.advanceTimersByTimeAsync(POLL_PAUSE_MS - 1);
    expect(h.polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.polls()).toBe(2);
  });

  it('while a link waits: polls at once', async () => {
    const { h, flow } = await waitingForLink();
    await flow.foreground();
    await settle();
    expect(h.polls()).toBe(1);
  });

  it('while a login waits but a session is stored: stops polling and shows the account', async () => {
    const { h, flow, state } = await waitingForLogin();
    await h.store.writeAccount(TEST_SESSION);
    await flow.foreground();
    await settle();
    expect(state().phase.name).toBe('account');
    await pauses(3);
    expect(h.polls()).toBe(0);
  });

  it('signed in: reads the session again, and a session removed meanwhile leaves the intro', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    await h.store.clearAccount();
    await flow.foreground();
    expect(state().phase.name).toBe('intro');
  });
});

describe('cancelling and closing', () => {
  it.each([
    ['intro', 'a login', waitingForLogin],
    ['account', 'a link', waitingForLink],
  ])('«Отмена» goes back to the %s after %s, without an event or an error, and polls no more', async (to, _, start) => {
    const { h, flow, state } = await start();
    await pauses(1);
    const before = h.events.length;
    await flow.cancel();
    expect(state().phase.name).toBe(to);
    expect(errorOf(flow)).toBeNull();
    expect(h.events.length).toBe(before);
    await pauses(5);
    expect(h.polls()).toBe(1);
  });

  it('closing during a pause makes no further poll', async () => {
    const { h, flow } = await waitingForLogin();
    await pauses(1);
    flow.close();
    await pauses(10);
    expect(h.polls()).toBe(1);
  });

  it('closing while a poll is under way: its answer is still handled, then no further poll', async () => {
    const { h, flow } = await waitingForLogin([READY]);
    const release = h.service.hold('/auth/poll');
    await pauses(1);
    await h.service.arrived('/auth/poll');
    flow.close();
    release();
    await settle();
    await pauses(10);
    expect(h.polls()).toBe(1);
    // The confirmed sign-in is not lost: the service answers «ready» only once.
    expect(await h.store.getAccount()).toEqual(expect.objectContaining({ token: 'token-1' }));
    expect(h.eventNames()).toContain('login_success');
  });
});

describe('linking', () => {
  it('«linked» reports the link and shows the notice on the account', async () => {
    const { h, state } = await waitingForLink([{ status: 'linked' }]);
    expect(h.opened).toEqual(['https://max.ru/ladoveya?start=K7QM-3XWP-9HDT']);
    expect(h.service.requests.find((r) => r.path === '/auth/start')?.token).toBe('token-1');
    await pauses(1);
    expect(state().phase.name).toBe('account');
    expect(plain(state().notice)).toBe('MAX привязан. Теперь входить можно через любой из мессенджеров.');
    expect(h.eventNames().slice(-2)).toEqual(['link_started', 'link_success']);
  });

  it.each([
    ['expired', 'Код устарел. Нажмите «Привязать» ещё раз.'],
    ['used', 'Код уже использован. Нажмите «Привязать» ещё раз.'],
    // The messenger account belongs elsewhere: a new code would not help, the bot has said why.
    ['conflict', 'Привязать не получилось — причину бот написал в чате.'],
  ])('a link ended by «%s» goes back to the account with «%s»', async (status, message) => {
    const { h, flow, state } = await waitingForLink([{ status }]);
    await pauses(1);
    expect(state().phase.name).toBe('account');
    expect(errorOf(flow)).toBe(message);
    expect(h.events.at(-1)?.params).toEqual({ mode: 'link', reason: status });
  });

  it('an answer about the linked messengers that comes after the phase changed is dropped', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.service.providers = ['telegram', 'max'];
    const release = h.service.hold('/account/me');
    void flow.foreground();
    await h.service.arrived('/account/me');
    await h.store.clearAccount();
    await flow.foreground();
    expect(state().phase.name).toBe('intro');
    release();
    await settle();
    expect(state().linked).toBeNull();
  });
});

describe('sync, sign-out and deletion', () => {
  it('a sync by hand shows the new time; a refused token signs out with its message', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    await flow.doSync();
    const phase = state().phase;
    expect(phase.name === 'account' && phase.session.syncedAt).toEqual(expect.any(String));
    expect(h.notices).toEqual([]);

    h.service.fail('/sync', { status: 401 });
    await flow.doSync();
    expect(h.notices.map((n) => n.map(plain))).toEqual([['Не синхронизировалось', 'Вход устарел — войдите заново.']]);
    expect(state().phase.name).toBe('intro');
  });

  it('a sync by hand says what it sent and received, and forgets that when the next one starts', async () => {
    const at = '2026-03-02T10:00:00.000Z';
    const entry = (id: string) => ({
      id,
      createdAt: at,
      updatedAt: at,
      name: id,
      rating: 4,
      axes: {},
      varietyId: null,
    });
    const { h, flow, state } = await opened({ signedIn: true });
    await h.store.replaceJournal([entry('a'), entry('b'), entry('c')] as never);
    h.service.journal = [entry('d'), entry('e')] as never;
    // Records on both sides: the first sync asks before joining them.
    await flow.doSync();
    expect(state().phase.name).toBe('merge');
    await flow.confirmMerge();
    expect(plain(state().notice)).toBe('Синхронизировано: 3 записи отправлено, 2 получено.');
    expect(h.notices).toEqual([]);

    await flow.doSync();
    expect(plain(state().notice)).toBe('Синхронизировано: изменений не было.');

    h.service.fail('/sync', 'network');
    await flow.doSync();
    expect(state().notice).toBeNull();
  });

  it.each<[string, Parameters<Harness['service']['fail']>[1], string]>([
    ['no network', 'network', 'Проверьте интернет и попробуйте ещё раз.'],
    ['a server fault', { status: 500 }, 'Проверьте интернет и попробуйте ещё раз.'],
    [
      'a busy service',
      { status: 503, headers: { 'Retry-After': '120' } },
      'Сервер сейчас перегружен. Попробуйте ещё раз через 2 минуты.',
    ],
  ])('a sync that meets %s stays signed in and says why', async (_, failure, message) => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.service.fail('/sync', failure);
    await flow.doSync();
    expect(h.notices.map(([, m]) => plain(m))).toEqual([message]);
    expect(state().phase.name).toBe('account');
    expect(state().busy).toBe(false);
  });

  it('sign-out asks first; confirmed, it forgets the session and unticks both boxes', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.answers.confirm = false;
    await flow.doLogout();
    expect(state().phase.name).toBe('account');
    h.answers.confirm = true;
    flow.toggleConsent();
    flow.toggleTerms();
    await flow.doLogout();
    expect(h.asked.map(plain)).toEqual(['Выйти из аккаунта?', 'Выйти из аккаунта?']);
    expect(state()).toEqual(expect.objectContaining({ consent: false, terms: false }));
    expect(state().phase.name).toBe('intro');
    expect(await h.store.getAccount()).toBeNull();
    expect(h.eventNames().at(-1)).toBe('logout');
  });

  it('deletion: a failure keeps the account and says so; done, it reports and goes to the intro', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.service.fail('/account/delete', 'network');
    await flow.doDelete();
    expect(h.notices.map((n) => n.map(plain))).toEqual([['Не получилось', 'Проверьте интернет и попробуйте ещё раз.']]);
    expect(state().phase.name).toBe('account');
    expect(state().busy).toBe(false);

    await flow.doDelete();
    expect(h.asked).toEqual(['Удалить аккаунт?', 'Удалить аккаунт?']);
    expect(h.notices[1].map(plain)).toEqual(['Аккаунт удалён', 'Ваши записи на этом устройстве остались на месте.']);
    expect(state().phase.name).toBe('intro');
    expect(h.eventNames().at(-1)).toBe('account_deleted');
    expect(await h.store.getAccount()).toBeNull();
  });
});

describe('a sign-in that outlives the app', () => {
  const SECRET = 'poll-secret-0123456789abcdefghijklmnopqrstu';
  const pollBodies = (h: Harness) => h.service.requests.filter((r) => r.path === '/auth/poll').map((r) => r.body);
  const kept = (h: Harness) => h.secure.data.get(PENDING_KEY);

  /** The app was ended during the wait and opened again on the account screen, sharing only what was stored. */
  async function reopened(from: Harness, polls: PollAnswer[], afterMs = 0) {
    await jest.advanceTimersByTimeAsync(afterMs);
    const h = accountHarness({ secure: from.secure });
    h.service.polls = polls;
    const flow = createAccountFlow(h.deps);
    await flow.open();
    await settle();
    return { h, flow, state: () => flow.getState() };
  }

  it('polls with the poll secret and keeps the wait in the secret store only', async () => {
    const { h } = await waitingForLogin();
    await pauses(1);
    expect(pollBodies(h)).toEqual([{ code: 'K7QM-3XWP-9HDT', pollSecret: SECRET }]);
    expect(JSON.parse(kept(h) ?? 'null')).toEqual({
      code: 'K7QM-3XWP-9HDT',
      pollSecret: SECRET,
      messenger: 'telegram',
      mode: 'login',
      expiresAt: Date.now() - POLL_PAUSE_MS + CODE_LIFETIME_MS,
    });
    expect(JSON.stringify([...h.kv.data])).not.toContain(SECRET);
  });

  it('resumes the wait at once when the account screen opens again, and signs in', async () => {
    const first = await waitingForLogin();
    first.flow.close();
    const { h, state } = await reopened(first.h, [{ status: 'pending' }, READY], 60_000);
    // No time has passed since the screen opened: the first poll did not wait for a pause.
    expect(state().phase).toEqual({ name: 'waiting', code: 'K7QM-3XWP-9HDT', messenger: 'telegram', mode: 'login' });
    expect(pollBodies(h)).toEqual([{ code: 'K7QM-3XWP-9HDT', pollSecret: SECRET }]);
    await pauses(1);
    expect(state().phase.name).toBe('account');
    expect(kept(h)).toBeUndefined();
  });

  it('a resumed wait stops when its code lapses, not ten minutes after it resumed', async () => {
    const first = await waitingForLogin();
    first.flow.close();
    const { h, flow, state } = await reopened(first.h, [{ status: 'pending' }], 9 * 60_000);
    await pauses(30);
    expect(state().phase.name).toBe('intro');
    expect(errorOf(flow)).toBe('Код устарел. Нажмите «Войти» ещё раз.');
    expect(h.polls()).toBeLessThanOrEqual(31);
    expect(kept(h)).toBeUndefined();
  });

  it.each<[string, (h: Harness) => Promise<void>]>([
    ['its code has lapsed', async () => jest.advanceTimersByTimeAsync(CODE_LIFETIME_MS)],
    ['someone signed in meanwhile', async (h) => h.store.writeAccount(TEST_SESSION)],
    ['the record is unreadable', async (h) => void h.secure.data.set(PENDING_KEY, '{"code":')],
  ])('is dropped without a poll when %s', async (_what, meanwhile) => {
    const first = await waitingForLogin();
    first.flow.close();
    await meanwhile(first.h);
    const { h, state } = await reopened(first.h, [READY]);
    expect(['intro', 'account']).toContain(state().phase.name);
    expect(h.polls()).toBe(0);
    expect(kept(h)).toBeUndefined();
  });

  it('a link kept without a session is dropped; with one it resumes', async () => {
    const signedOut = await waitingForLink();
    signedOut.flow.close();
    signedOut.h.secure.data.delete(KEYS.account);
    const dropped = await reopened(signedOut.h, [{ status: 'linked' }]);
    expect(dropped.h.polls()).toBe(0);
    expect(dropped.state().phase.name).toBe('intro');
    expect(kept(dropped.h)).toBeUndefined();

    const link = await waitingForLink();
    link.flow.close();
    const { h, flow } = await reopened(link.h, [{ status: 'linked' }]);
    expect(h.polls()).toBe(1);
    expect(plain(flow.getState().notice)).toMatch(/^MAX привязан/);
    expect(kept(h)).toBeUndefined();
  });

  it.each<[string, (o: Awaited<ReturnType<typeof waitingForLogin>>) => Promise<unknown>]>([
    ['«Отмена»', (o) => o.flow.cancel()],
    ['a final answer', () => pauses(1)],
  ])('is forgotten after %s', async (_what, end) => {
    const o = await waitingForLogin([{ status: 'expired' }]);
    expect(kept(o.h)).toBeDefined();
    await end(o);
    await settle();
    expect(kept(o.h)).toBeUndefined();
  });
});

describe('the first sync into an account that holds records', () => {
  const at = '2026-03-02T10:00:00.000Z';
  const entry = (id: string, more: object = {}) => ({
    id,
    createdAt: at,
    updatedAt: at,
    name: `Вино ${id}`,
    rating: 4,
    axes: {},
    varietyId: null,
    ...more,
  });
  const note = (id: string) => ({ id, createdAt: at, updatedAt: at, category: 'like', title: id, pinned: false });
  const RETURNING: PollAnswer = { status: 'ready', token: 'token-1', userId: 7, isNew: false };

  /** Signs in with `local` records on the device and `remote` ones in the account. */
  async function signedInWith(local: { journal: number; notes: number }, remote: { journal: number; notes: number }) {
    const o = await waitingForLogin([RETURNING]);
    const list = (n: number, make: (id: string) => object, prefix: string) =>
      Array.from({ length: n }, (_, i) => make(`${prefix}${i}`));
    await o.h.store.replaceJournal([...list(local.journal, entry, 'l'), entry('gone', { deletedAt: at })] as never);
    await o.h.store.replaceNotes(list(local.notes, note, 'ln') as never);
    o.h.service.journal = list(remote.journal, entry, 'r') as never;
    o.h.service.notes = list(remote.notes, note, 'rn') as never;
    await pauses(1);
    await settle();
    return o;
  }

  it.each([
    ['nothing here', { journal: 0, notes: 0 }, { journal: 4, notes: 1 }],
    ['an empty account', { journal: 2, notes: 1 }, { journal: 0, notes: 0 }],
  ])('with %s, syncs at once', async (_, local, remote) => {
    const { h, state } = await signedInWith(local, remote);
    expect(h.service.paths()).toContain('/sync');
    expect(state().phase.name).toBe('account');
  });

  it('with records on both sides, says how many and asks before anything is sent', async () => {
    const { h, state } = await signedInWith({ journal: 12, notes: 3 }, { journal: 1, notes: 5 });
    const { phase } = state();
    expect(phase.name).toBe('merge');
    expect(phase.name === 'merge' && [phase.local, phase.remote]).toEqual([
      { journal: 12, notes: 3 },
      { journal: 1, notes: 5 },
    ]);
    expect(h.service.paths()).not.toContain('/sync');
    expect(state().busy).toBe(false);
  });

  it('«Объединить» runs the sync and shows its time', async () => {
    const { h, flow, state } = await signedInWith({ journal: 1, notes: 0 }, { journal: 1, notes: 0 });
    await flow.confirmMerge();
    await settle();
    expect(h.service.journal.map((e) => e.id).sort()).toEqual(['gone', 'l0', 'r0']);
    const { phase } = state();
    expect(phase.name === 'account' && phase.session.syncedAt).toEqual(expect.any(String));
  });

  it('«Отмена» sends nothing, gives the new session up and says the records stayed', async () => {
    const { h, flow, state } = await signedInWith({ journal: 1, notes: 0 }, { journal: 1, notes: 0 });
    await flow.cancelMerge();
    expect(h.service.paths()).not.toContain('/sync');
    expect(h.service.paths()).toContain('/auth/logout');
    await expect(h.store.getAccount()).resolves.toBeNull();
    expect(state().phase.name).toBe('intro');
    expect(plain(state().notice)).toBe('Вход отменён. Записи на этом устройстве остались как были.');
    expect(await h.store.getJournal()).toHaveLength(1);
  });

  it('a sync by hand before the first one asks the same way', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    await h.store.replaceJournal([entry('l0')] as never);
    h.service.journal = [entry('r0')] as never;
    await flow.doSync();
    expect(state().phase.name).toBe('merge');
    expect(h.service.paths()).not.toContain('/sync');
  });

  it('when the account cannot be asked, nothing is sent and the sync by hand says so', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    await h.store.replaceJournal([entry('l0')] as never);
    h.service.fail('/account/me', 'network');
    await flow.doSync();
    expect(state().phase.name).toBe('account');
    expect(h.service.paths()).not.toContain('/sync');
    expect(h.notices.map(([, m]) => plain(m))).toEqual(['Проверьте интернет и попробуйте ещё раз.']);
  });
});

describe('a full account and signing out everywhere', () => {
  it.each([
    ['journal', 'В аккаунте уже столько записей дневника, сколько он может вместить'],
    ['notes', 'В аккаунте уже столько заметок, сколько он может вместить'],
    ['progress', 'В аккаунте уже столько отметок об уроках, сколько он может вместить'],
    ['bytes', 'Записи аккаунта заняли всё место, отведённое ему на сервере'],
  ])('a sync refused for «%s» says so in Russian and keeps the account', async (reason, start) => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.service.fail('/sync', { status: 413, body: { error: 'quota_exceeded', reason } });
    await flow.doSync();
    const [[title, message]] = h.notices;
    expect(title).toBe('Не синхронизировалось');
    expect(plain(message)).toMatch(new RegExp(`^${start}.*Всё, что есть на этом устройстве, осталось на месте\\.$`));
    expect(state().phase.name).toBe('account');
  });

  it('asks first; done, every session ends and the intro shows; without network the account stays', async () => {
    const { h, flow, state } = await opened({ signedIn: true });
    h.answers.confirm = false;
    await flow.doLogoutEverywhere();
    expect(h.service.paths()).not.toContain('/account/logout-all');
    h.answers.confirm = true;
    h.service.fail('/account/logout-all', 'network');
    await flow.doLogoutEverywhere();
    expect(state().phase.name).toBe('account');
    expect(h.notices.at(-1)?.[0]).toBe('Не получилось');
    await flow.doLogoutEverywhere();
    expect(h.asked.map(plain)).toEqual(Array(3).fill('Выйти на всех устройствах?'));
    expect(state().phase.name).toBe('intro');
    expect(h.notices.at(-1)?.[0]).toBe('Вы вышли на всех устройствах');
    expect(h.service.tokens.size).toBe(0);
    await expect(h.store.getAccount()).resolves.toBeNull();
  });

  it('spreads the pause a busy service asks of the login wait', async () => {
    const h = accountHarness();
    const flow = createAccountFlow({ ...h.deps, random: () => 0.5 });
    await flow.open();
    flow.toggleConsent();
    flow.toggleTerms();
    await flow.begin('telegram');
    h.service.fail('/auth/poll', { status: 503, headers: { 'Retry-After': '10' } });
    await pauses(1);
    await jest.advanceTimersByTimeAsync(12_499);
    expect(h.polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.polls()).toBe(2);
  });
});
