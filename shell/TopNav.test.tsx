import { ariaOf, press, render, screen } from '../ui/testing';

import { TopNav } from './TopNav';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('../ui/testing/router').routerMock,
  useRouter: () => ({ push: mockPush }),
}));

async function setup(index: number, prevent = false) {
  const routes = ['index', 'lessons', 'cheatsheet', 'journal', 'notes', 'hidden'].map((name) => ({
    key: `${name}-k`,
    name,
  }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  render(<TopNav state={{ index, routes }} navigation={navigation} />);
  // The sign-in button at the right end appears once the stored session has been read.
  await screen.findByLabelText('Войти в аккаунт');
  return navigation;
}

describe('TopNav', () => {
  beforeEach(() => mockPush.mockClear());

  it('shows the brand, the five tabs in order (skipping other routes), «О проекте» and «Войти»', async () => {
    await setup(0);
    expect(screen.getByText('Ладовея')).toBeTruthy();
    expect(screen.getByText('18+')).toBeTruthy();
    expect(
      screen
        .getAllByRole('tab')
        .map((t) => (t as any).props?.accessibilityLabel ?? (t as any).getAttribute?.('aria-label')),
    ).toEqual(['Главная', 'Уроки', 'Шпаргалка', 'Дневник', 'Заметки']);
    press(screen.getByText('О проекте'));
    expect(mockPush).toHaveBeenCalledWith('/about');
    press(screen.getByLabelText('На главную'));
    expect(mockPush).toHaveBeenCalledWith('/');
    expect(ariaOf(screen.getByLabelText('Войти в аккаунт'), 'href')).toBe('/account');
  });

  it.each([
    ['switches to another tab', 0, 'Заметки', false, true],
    ['does nothing on the focused tab', 4, 'Заметки', false, false],
    ['respects a cancelled tab press', 0, 'Уроки', true, false],
  ])('%s', async (_, index, label, prevent, navigates) => {
    const nav = await setup(index, prevent);
    press(screen.getByLabelText(label));
    expect(nav.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', canPreventDefault: true }));
    expect(nav.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
  });
});
