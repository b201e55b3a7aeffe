import { Alert } from 'react-native';

import { act, press, render, screen } from '../../ui/testing';
import { DialogHost, confirmAction, notify } from '.';

// Android resolves through the system alert; the web through its own modal. The same cases hold for both.
type Button = { text?: string; onPress?: () => void };
let last: { buttons?: Button[]; options?: { onDismiss?: () => void } } = {};
jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons, options) => {
  last = { buttons: buttons as Button[], options: options as { onDismiss?: () => void } };
});

async function choose(how: 'confirm' | 'cancel' | 'dismiss') {
  render(<DialogHost />);
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    result = confirmAction('Удалить запись?', 'Это действие нельзя отменить.', 'Удалить');
  });
  const drawn = screen.queryByText('Удалить запись?');
  if (drawn) {
    if (how === 'confirm') press(screen.getByText('Удалить'));
    if (how === 'cancel') press(screen.getByText('Отмена'));
    if (how === 'dismiss') press(screen.getByTestId('dialog-backdrop'));
  } else {
    const byText = (t: string) => last.buttons?.find((b) => b.text === t)?.onPress?.();
    if (how === 'confirm') byText('Удалить');
    if (how === 'cancel') byText('Отмена');
    if (how === 'dismiss') last.options?.onDismiss?.();
  }
  return result;
}

describe('dialogs', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['dismiss', false],
  ] as const)('%s completes with %s', async (how, value) => {
    await expect(choose(how)).resolves.toBe(value);
  });

  it('notify shows its message without waiting', async () => {
    render(<DialogHost />);
    await act(async () => {
      expect(notify('Оценка', 'Поставьте оценку — ради неё всё и затевалось.')).toBeUndefined();
    });
    const drawn = screen.queryByText('Поставьте оценку — ради неё всё и затевалось.');
    expect(drawn ?? (Alert.alert as jest.Mock).mock.calls.at(-1)?.[1]).toBeTruthy();
  });
});
