import { TYPE, type TypeSize } from '../shell/theme';
import { Text, type UiTextProps } from './Text';
import { ariaOf, render, screen, typeSizeOf } from './testing';

describe('Text', () => {
  it.each<[string, UiTextProps, TypeSize]>([
    ['a body text', {}, 'body'],
    ['a size over its variant', { variant: 'caption', size: 'reading' }, 'reading'],
    ['a serif title at display size', { variant: 'title', serif: true }, 'display'],
    ['a serif title with a size of its own', { variant: 'title', serif: true, size: 'masthead' }, 'masthead'],
  ])('%s is drawn at its theme size and line height', (_, props, size) => {
    render(<Text {...props}>Шесть осей вкуса</Text>);
    expect(typeSizeOf(screen.getByText('Шесть осей вкуса'))).toEqual(TYPE[size]);
  });

  it.each<[string, UiTextProps, TypeSize]>([
    ['its variant', { variant: 'caption', tight: true }, 'caption'],
    ['a size', { size: 'mark', tight: true }, 'mark'],
  ])('a tight label of %s keeps the size and drops the line height', (_, props, size) => {
    render(<Text {...props}>18+</Text>);
    const drawn = typeSizeOf(screen.getByText('18+'));
    expect(drawn.fontSize).toBe(TYPE[size].fontSize);
    expect(drawn.lineHeight).not.toBe(TYPE[size].lineHeight);
  });

  it('a heading drawn at another size keeps its level', () => {
    render(
      <Text variant="heading" size="section">
        Как устроено
      </Text>,
    );
    expect(ariaOf(screen.getByRole('heading', { name: 'Как устроено' }), 'aria-level')).toBe('2');
  });
});
