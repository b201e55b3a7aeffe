import { Chip } from './Chip';
import { ariaOf, navigations, press, render, screen } from './testing';

describe('Chip', () => {
  it.each([
    ['toggle', 'button', 'aria-pressed'],
    ['choice', 'radio', 'aria-checked'],
  ] as const)('a %s is a %s whose %s follows the selection', (kind, role, attr) => {
    const onPress = jest.fn();
    const view = render(<Chip label="📌 Закрепить наверху" kind={kind} selected={false} onPress={onPress} />);
    expect(ariaOf(screen.getByRole(role), attr)).toBe('false');
    press(screen.getByRole(role));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Chip label="📌 Закрепить наверху" kind={kind} selected onPress={onPress} />);
    expect(ariaOf(screen.getByRole(role), attr)).toBe('true');
  });

  it('a link chip leads to its path', () => {
    render(<Chip label="Мерло" kind="link" href="/cheatsheet?card=merlot" />);
    const link = screen.getByRole('link', { name: 'Мерло' });
    expect(ariaOf(link, 'href')).toBe('/cheatsheet?card=merlot');
    press(link);
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/cheatsheet?card=merlot' }]);
  });
});
