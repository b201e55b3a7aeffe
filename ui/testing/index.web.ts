// …and under the web preset against the real DOM that react-native-web draws.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

export { act, render, screen, waitFor, within };

export function press(element: unknown): void {
  fireEvent.click(element as HTMLElement);
}

export function longPress(element: unknown): void {
  const el = element as HTMLElement;
  fireEvent.contextMenu(el);
}

export function changeText(element: unknown, text: string): void {
  fireEvent.change(element as HTMLElement, { target: { value: text } });
}
