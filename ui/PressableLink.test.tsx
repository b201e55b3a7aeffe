import { StyleSheet } from 'react-native';

import { PressableLink } from './PressableLink';
import { Text } from './Text';
import { ariaOf, navigations, press, render, screen } from './testing';

const styles = StyleSheet.create({ row: { padding: 8 }, marked: { opacity: 0.5 } });

describe('PressableLink', () => {
  it.each([
    ['navigates', false, 'navigate'],
    ['pushes', true, 'push'],
  ] as const)('a link with its path %s when pressed, whatever list of styles it is given', (_, push, kind) => {
    render(
      <PressableLink href="/notes/n1" push={push} style={[styles.row, push && styles.marked]}>
        <Text>Открыть заметку</Text>
      </PressableLink>,
    );
    const link = screen.getByRole('link', { name: 'Открыть заметку' });
    expect(ariaOf(link, 'href')).toBe('/notes/n1');
    press(link);
    expect(navigations()).toEqual([{ kind, href: '/notes/n1' }]);
  });

  it.each([
    ['runs the press handler, then navigates', false, [{ kind: 'navigate', href: '/review' }]],
    ['stays put when the handler prevents the default', true, []],
  ])('%s', (_, prevent, expected) => {
    const onPress = jest.fn((e: { preventDefault: () => void }) => {
      if (prevent) e.preventDefault();
    });
    render(
      <PressableLink href="/review" onPress={onPress} accessibilityLabel="На повторение: 3 вопроса">
        <Text>Повторить</Text>
      </PressableLink>,
    );
    press(screen.getByRole('link', { name: 'На повторение: 3 вопроса' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual(expected);
  });
});
