import { Keyboard, TextInput } from 'react-native';

import { act, bottomPaddingOf, render, screen } from './testing';
import { Button } from './Button';
import { FormColumn } from './FormColumn';

type Handler = (e: { endCoordinates: { height: number } }) => void;

/** The keyboard's show and hide events, fired by hand as the system would. */
function keyboardEvents() {
  const handlers = new Map<string, Set<Handler>>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    if (!handlers.has(name)) handlers.set(name, new Set());
    handlers.get(name)!.add(handler);
    return { remove: () => handlers.get(name)!.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
  const fire = (name: string, height: number) =>
    act(() => {
      for (const h of handlers.get(name) ?? []) h({ endCoordinates: { height } });
    });
  return { fire, listening: () => [...handlers.values()].reduce((n, s) => n + s.size, 0) };
}

const bottomRoom = () => bottomPaddingOf(screen.getByTestId('form-column'));

describe('a form above the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('ends its column above the keyboard while it is up, and gives the room back when it goes', () => {
    const keyboard = keyboardEvents();
    render(
      <FormColumn>
        <TextInput testID="place" />
        <Button label="Сохранить" onPress={() => undefined} />
      </FormColumn>,
    );
    expect(bottomRoom()).toBe(0);
    keyboard.fire('keyboardDidShow', 312);
    expect(bottomRoom()).toBe(312);
    keyboard.fire('keyboardDidShow', 280);
    expect(bottomRoom()).toBe(280);
    keyboard.fire('keyboardDidHide', 0);
    expect(bottomRoom()).toBe(0);
  });

  it('stops listening when the form closes', () => {
    const keyboard = keyboardEvents();
    const { unmount } = render(
      <FormColumn>
        <TextInput testID="place" />
      </FormColumn>,
    );
    expect(keyboard.listening()).toBe(2);
    unmount();
    expect(keyboard.listening()).toBe(0);
  });
});
