import { Keyboard, Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { PAGES } from '../shell/pages';
import { act, bottomPaddingOf, render, screen } from './testing';
import { FormColumn } from './FormColumn';
import { Screen } from './Screen';

jest.mock('expo-router/head', () => () => null);

const withBar = (bottom: number) =>
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, bottom, left: 0, right: 0 });

describe('screens outside the tabs above the navigation bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['column', 32, 0],
    ['column', 32, 48],
    ['reading', 40, 0],
    ['reading', 40, 48],
  ] as const)('a %s screen leaves %i and the bar’s %i below its last line', (preset, room, bar) => {
    withBar(bar);
    render(
      <Screen page={PAGES.data} preset={preset}>
        <Text>Последняя строка</Text>
      </Screen>,
    );
    expect(bottomPaddingOf(screen.getByTestId('screen-column'))).toBe(room + bar);
  });

  it('a form leaves the bar’s room until the keyboard covers the bar', () => {
    withBar(48);
    let show: ((e: { endCoordinates: { height: number } }) => void) | undefined;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, h: typeof show) => {
      if (name === 'keyboardDidShow') show = h;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    render(
      <FormColumn>
        <Text>Поле</Text>
      </FormColumn>,
    );
    expect(bottomPaddingOf(screen.getByTestId('form-fields'))).toBe(32 + 48);
    act(() => show?.({ endCoordinates: { height: 300 } }));
    expect(bottomPaddingOf(screen.getByTestId('form-fields'))).toBe(32);
  });
});
