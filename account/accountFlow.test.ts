import { createAccountFlow, MAX_POLLS, POLL_PAUSE_MS, type AccountFlow } from './accountFlow';
import type { PollAnswer } from './client';
import { accountHarness, TEST_SESSION } from './testing';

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
