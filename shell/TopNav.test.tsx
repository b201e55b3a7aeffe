import { SignInButton } from '../account/SignInButton';
import { ariaOf, isCurrent, navigations, press, render, screen } from '../ui/testing';
import { TopNav } from './TopNav';

async function setup(index: number, prevent = false) {
  const routes = ['index', 'lessons', 'cheatsheet', 'journal', 'notes', 'hidden'].map((name) => ({
    key: `${name}-k`,
    name,
  }));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  render(<TopNav state={{ index, routes }} navigation={navigation} end={<SignInButton />} />);
  // The sign-in link at the right end appears once the stored session has been read.
  await screen.findByLabelText('Войти в аккаунт');
  return navigation;
}

describe('TopNav', () => {
  it('shows the brand, the five tabs in order (skipping other routes), «О проекте» and «Войти», each a link to its page', async () => {
    await setup(0);
    expect(screen.getByText('Ладовея')).toBeTruthy();
    expect(screen.getByText('18+')).toBeTruthy();
    const names = [
      'Ладовея — на главную',
      'Главная',
      'Уроки',
      'Шпаргалка',
      'Дневник',
      'Заметки',
      'О проекте',
      'Войти в аккаунт',
    ];
    const links = screen.getAllByRole('link');
    expect(links).toEqual(names.map((name) => screen.getByRole('link', { name })));
    expect(links.map((l) => ariaOf(l, 'href'))).toEqual([
      '/',
      '/',
      '/lessons',
      '/cheatsheet',
      '/journal',
      '/notes',
      '/about',
      '/account',
    ]);
    press(screen.getByText('О проекте'));
    press(screen.getByLabelText('Ладовея — на главную'));
    expect(navigations()).toEqual([
      { kind: 'push', href: '/about' },
      { kind: 'push', href: '/' },
    ]);
  });

  it('marks only the focused tab as the page being shown', async () => {
    await setup(3);
    expect(screen.getAllByRole('link').map(isCurrent)).toEqual([false, false, false, false, true, false, false, false]);
  });

  it.each([
    ['switches to another tab', 0, 'Заметки', false, true],
    ['does nothing on the focused tab', 4, 'Заметки', false, false],
    ['respects a cancelled tab press', 0, 'Уроки', true, false],
  ])('%s', async (_, index, tab, prevent, navigates) => {
    const nav = await setup(index, prevent);
    press(screen.getByLabelText(tab));
    expect(nav.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', canPreventDefault: true }));
    expect(nav.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    // The tab frame switches tabs; the link itself is not followed on top of it.
    expect(navigations()).toEqual([]);
  });
});
