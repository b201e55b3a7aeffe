// Component tests run under the Android preset with the native testing library…
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

export { act, render, screen, waitFor, within };

export function press(element: unknown): void {
  fireEvent.press(element as never);
}

export async function longPress(element: unknown): Promise<void> {
  await act(async () => {
    fireEvent(element as never, 'longPress');
  });
}

export function changeText(element: unknown, text: string): void {
  fireEvent.changeText(element as never, text);
}
