import { C } from '../shell/theme';
import { ariaOf, backgroundOf, navigations, press, render, screen } from './testing';
import { Button } from './Button';
import { Text } from './Text';

describe('Text', () => {
  it.each([
    ['title', undefined, '1'],
    ['heading', undefined, '2'],
    ['heading', 3, '3'],
  ] as const)('a %s (level %p) is a heading of level %s', (variant, level, expected) => {
    render(
      <Text variant={variant} level={level}>
        Заголовок
      </Text>,
    );
    const h = screen.getByRole('heading');
    expect(ariaOf(h, 'aria-level')).toBe(expected);
  });

  it.each(['lead', 'body', 'caption', 'overline'] as const)('%s text is no heading', (variant) => {
    render(<Text variant={variant}>Текст</Text>);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Текст')).toBeTruthy();
  });
});

describe('Button', () => {
  it('presses once per press and says it is a button', () => {
    const onPress = jest.fn();
    render(<Button label="Сохранить" onPress={onPress} />);
    press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('takes no press while %s', (_, props) => {
    const onPress = jest.fn();
    render(<Button label="Сохранить" onPress={onPress} {...props} />);
    const b = screen.getByRole('button');
    press(b);
    expect(onPress).not.toHaveBeenCalled();
    expect(ariaOf(b, 'aria-disabled')).toBe('true');
  });

  it('with a path it is a link to that path, followed on press after its own handler', () => {
    const seen: string[] = [];
    render(<Button label="Открыть заметку" variant="link" href="/notes/abc" onPress={() => seen.push('pressed')} />);
    const link = screen.getByRole('link', { name: 'Открыть заметку' });
    expect(ariaOf(link, 'href')).toBe('/notes/abc');
    press(link);
    expect(seen).toEqual(['pressed']);
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/notes/abc' }]);
  });

  it.each([
    ['a button', undefined],
    ['a link', '/download'],
  ])('as %s keeps its filled look', (_, path) => {
    render(<Button label="Скачать" href={path} onPress={() => undefined} />);
    expect(backgroundOf(screen.getByRole(path ? 'link' : 'button'))).toBe(C.wine);
  });

  it('a busy link is no link and goes nowhere', () => {
    render(<Button label="Дальше" href="/lessons" busy />);
    expect(screen.queryByRole('link')).toBeNull();
    press(screen.getByRole('button'));
    expect(navigations()).toEqual([]);
  });
});
