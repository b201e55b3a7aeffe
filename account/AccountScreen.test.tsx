import { act, ariaOf, press, render, screen, within } from '../ui/testing';
import { POLL_PAUSE_MS } from './accountFlow';
import { AccountScreen } from './AccountScreen';
import { accountHarness } from './testHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const later = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const plain = (text: string) => text.replace(/\u00A0/g, ' ');
/** Matches a text as the reader sees it: typeset texts hold no-break spaces. */
const loose = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '[\\s\u00A0]')}$`);
const shown = (text: string) => screen.getByText(loose(text));
const disabled = (label: string) => ariaOf(screen.getByRole('button', { name: label }), 'aria-disabled') === 'true';

async function show(options: Parameters<typeof accountHarness>[0] = {}) {
  const h = accountHarness(options);
  let foreground = () => undefined as void;
  const view = render(
    <AccountScreen
      sync
      deps={{
        ...h.deps,
        onForeground: (run) => {
          foreground = run;
          return () => undefined;
        },
      }}
    />,
  );
  await later();
  return { h, view, foreground: () => act(async () => foreground()) };
}

async function startLogin() {
  const s = await show();
  press(screen.getByTestId('consent-box'));
  press(screen.getByTestId('terms-box'));
  press(screen.getByRole('button', { name: 'Войти через Telegram' }));
  await later();
  return s;
}

describe('AccountScreen signed out', () => {
  it('keeps both sign-in buttons disabled until both boxes are ticked', async () => {
    await show();
    const both = () => [disabled('Войти через Telegram'), disabled('Войти через MAX')];
    expect(both()).toEqual([true, true]);
    press(screen.getByTestId('consent-box'));
    expect(ariaOf(screen.getByTestId('consent-box'), 'aria-checked')).toBe('true');
    expect(both()).toEqual([true, true]);
    press(screen.getByTestId('terms-box'));
    expect(both()).toEqual([false, false]);
    press(screen.getByTestId('consent-box'));
    expect(both()).toEqual([true, true]);
  });

  it('links each box to its document beside it, never inside the box', async () => {
    await show();
    expect(
      ['Согласие на обработку персональных данных', 'Пользовательское соглашение', 'Политика конфиденциальности'].map(
        (t) => ariaOf(screen.getByRole('link', { name: loose(t) }), 'href'),
      ),
    ).toEqual(['/consent', '/terms', '/privacy']);
    for (const id of ['consent-box', 'terms-box']) {
      expect(within(screen.getByTestId(id)).queryAllByRole('link')).toHaveLength(0);
    }
  });

  it('words the boxes plainly: no consent «in accordance with the consent», no gendered «ознакомлен»', async () => {
    await show();
    expect(screen.getByText(/для входа в аккаунт и синхронизации моих записей/)).toBeTruthy();
    expect(screen.getByText(/Как обрабатываются данные, сказано в/)).toBeTruthy();
    expect(screen.queryByText(/в соответствии с|ознакомлен/)).toBeNull();
  });

  it('while waiting, says what to press in the messenger and shows the code', async () => {
    const { h } = await startLogin();
    expect(shown('Откройте бота и нажмите «Старт»')).toBeTruthy();
    expect(
      shown(
        'Мы открыли бота «Ладовея» в Telegram. Нажмите там «Старт», а потом «Да, это я вхожу» — и возвращайтесь сюда, вход подхватится сам. Набирать ничего не нужно.',
      ),
    ).toBeTruthy();
    expect(textOf(screen.getByTestId('login-code'))).toBe('K7QM-3XWP-9HDT');
    expect(h.opened).toEqual(['https://t.me/ladoveya_bot?start=K7QM-3XWP-9HDT']);
    press(screen.getByRole('button', { name: 'Открыть бота ещё раз' }));
    expect(h.opened).toHaveLength(2);
  });

  it('a final status other than «expired» ends the wait with «Код уже использован»', async () => {
    const s = await show();
    s.h.service.polls = [{ status: 'pending' }, { status: 'used' }];
    press(screen.getByTestId('consent-box'));
    press(screen.getByTestId('terms-box'));
    press(screen.getByRole('button', { name: 'Войти через MAX' }));
    await later(2 * POLL_PAUSE_MS);
    expect(plain(textOf(screen.getByTestId('account-error')))).toBe('Код уже использован. Нажмите «Войти» ещё раз.');
    expect(screen.getByRole('button', { name: 'Войти через MAX' })).toBeTruthy();
    expect(s.h.events.at(-1)).toEqual({
      name: 'login_failed',
      params: { mode: 'login', reason: 'used' },
    });
  });

  it('returning to the foreground polls at once', async () => {
    const { h, foreground } = await startLogin();
    await later(500);
    expect(h.polls()).toBe(0);
    await foreground();
    await later();
    expect(h.polls()).toBe(1);
  });

  it('«Отмена» goes back to the intro', async () => {
    const { h } = await startLogin();
    press(screen.getByRole('button', { name: 'Отмена' }));
    await later();
    expect(screen.getByText('Вход в аккаунт')).toBeTruthy();
    await later(5 * POLL_PAUSE_MS);
    expect(h.polls()).toBe(0);
  });

  it('closing the screen stops polling once the poll under way has answered', async () => {
    const { h, view } = await startLogin();
    const release = h.service.hold('/auth/poll');
    await later(POLL_PAUSE_MS);
    await h.service.arrived('/auth/poll');
    view.unmount();
    release();
    await later(10 * POLL_PAUSE_MS);
    expect(h.polls()).toBe(1);
  });
});

describe('AccountScreen signed in', () => {
  it('after a login shows «ещё не было», then the time of the first sync', async () => {
    const s = await startLogin();
    s.h.service.polls = [{ status: 'ready', token: 'token-1', userId: 7, isNew: false }];
    const release = s.h.service.hold('/sync');
    await later(POLL_PAUSE_MS);
    expect(screen.getByText('Вы вошли')).toBeTruthy();
    expect(plain(lastSync())).toBe('ещё не было');
    release();
    await later();
    expect(plain(lastSync())).toMatch(/^\d{1,2} [а-я]+ \d{4}, \d\d:\d\d$/);
  });

  it.each([
    [['telegram'], ['Привязать MAX']],
    [['max'], ['Привязать Telegram']],
    [['telegram', 'max'], []],
  ])('linked through %j: offers %j', async (providers, offers) => {
    const h = accountHarness({ signedIn: true });
    h.service.providers = providers;
    render(<AccountScreen sync deps={{ ...h.deps, onForeground: () => () => undefined }} />);
    await later();
    expect(screen.getByTestId('linked-messengers')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Привязать/ }).map((b) => plain(textOf(b)))).toEqual(offers);
  });
});

describe('AccountScreen joining a diary with an account', () => {
  it('shows how many records each side has and joins them only on «Объединить»', async () => {
    const s = await startLogin();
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
    await act(() => s.h.store.replaceJournal([entry('a'), entry('b')]).then(() => undefined));
    s.h.service.journal = [entry('c')];
    s.h.service.polls = [{ status: 'ready', token: 'token-1', userId: 7, isNew: false }];
    await later(POLL_PAUSE_MS);
    expect(shown('В аккаунте уже есть записи')).toBeTruthy();
    expect(shown('На этом устройстве: 2 записи дневника и 0 заметок.')).toBeTruthy();
    expect(shown('В аккаунте: 1 запись дневника и 0 заметок.')).toBeTruthy();
    expect(s.h.service.paths()).not.toContain('/sync');
    press(screen.getByRole('button', { name: 'Объединить' }));
    await later();
    expect(screen.getByText('Вы вошли')).toBeTruthy();
    expect(s.h.service.journal.map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
    expect(screen.getByRole('button', { name: 'Выйти на всех устройствах' })).toBeTruthy();
  });

  it('«Отмена» returns to the intro and says the records stayed', async () => {
    const s = await startLogin();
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
    await act(() => s.h.store.replaceJournal([entry('a')]).then(() => undefined));
    s.h.service.journal = [entry('c')];
    s.h.service.polls = [{ status: 'ready', token: 'token-1', userId: 7, isNew: false }];
    await later(POLL_PAUSE_MS);
    press(screen.getByRole('button', { name: 'Отмена' }));
    await later();
    expect(shown('Вход в аккаунт')).toBeTruthy();
    expect(shown('Вход отменён. Записи на этом устройстве остались как были.')).toBeTruthy();
    expect(s.h.service.paths()).not.toContain('/sync');
  });
});

describe('AccountScreen switched off', () => {
  it('shows only why the account is not on yet', () => {
    render(<AccountScreen sync={false} />);
    expect(screen.getByText('Аккаунт пока не включён')).toBeTruthy();
    expect(screen.queryByText('Вход в аккаунт')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

function lastSync(): string {
  return textOf(screen.getByTestId('last-sync'));
}

/** The text inside an element, under either renderer. */
function textOf(el: unknown): string {
  const dom = el as { textContent?: string | null };
  if (typeof dom.textContent === 'string') return dom.textContent;
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    const children = (node as { children?: unknown[] }).children ?? [];
    return children.map(collect).join('');
  };
  return collect(el);
}
