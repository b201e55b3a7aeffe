import { Linking, Platform } from 'react-native';

import { press, render, screen } from '../ui/testing';
import { AboutScreen } from './AboutScreen';
import { CONTACTS } from './info';

const mockNavigate = jest.fn();
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    usePathname: () => '/about',
    // As with asChild: the child becomes the link and pressing it navigates.
    Link: ({ href, push, children }: { href: string; push?: boolean; children: never }) =>
      cloneElement(children, { role: 'link', onPress: () => mockNavigate(href, push ? 'push' : 'navigate') }),
  };
});
jest.mock('expo-router/head', () => () => null);

describe('AboutScreen', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    mockNavigate.mockClear();
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The phone opens the site's page, which names the newest package, in the browser.
    [Platform.OS === 'web' ? '/download' : 'https://ladoveya.ru/download', 'Скачать приложение для Android ›'],
    ['/terms', 'Пользовательское соглашение ›'],
    ['/privacy', 'Политика конфиденциальности ›'],
    ['/account', 'Войти или управлять аккаунтом ›'],
  ])('pushes %s from «%s»', (path, label) => {
    render(<AboutScreen sync />);
    press(screen.getByText(label));
    expect(mockNavigate).toHaveBeenCalledWith(path, 'push');
  });

  it('invites questions, not partnerships, and says the project takes no payment from the trade', () => {
    render(<AboutScreen sync />);
    expect(screen.getByText('Вопросы и предложения')).toBeTruthy();
    expect(screen.queryByText(/партн[её]рств/i)).toBeNull();
    expect(screen.getByText(/не получает оплаты от производителей и продавцов/)).toBeTruthy();
  });

  it('opens each contact through the platform, and a refused link changes nothing', () => {
    opened.mockRejectedValueOnce(new Error('no mail app'));
    render(<AboutScreen sync />);
    for (const c of CONTACTS) press(screen.getByText(c.value));
    expect(opened.mock.calls.map((c) => c[0])).toEqual(CONTACTS.map((c) => c.href));
    expect(CONTACTS.map((c) => c.href)).toEqual([
      expect.stringMatching(/^mailto:/),
      expect.stringMatching(/^https:\/\/t\.me\//),
    ]);
    expect(screen.getByText('Связаться')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the account features %s shows the account section %s times, the rest alike', (sync, times) => {
    render(<AboutScreen sync={sync} />);
    expect(screen.queryAllByText('Аккаунт')).toHaveLength(times);
    expect(screen.queryAllByText('Войти или управлять аккаунтом ›')).toHaveLength(times);
    for (const text of [
      'Зачем создана «Ладовея»',
      'Как устроено',
      'Скачать приложение для Android ›',
      'Политика конфиденциальности ›',
      'Чрезмерное употребление алкоголя вредит вашему здоровью. 18+',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
