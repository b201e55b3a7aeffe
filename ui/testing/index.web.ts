// …and under the web preset against the real DOM that react-native-web draws.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

export { act, render, screen, waitFor, within };

export function press(element: unknown): void {
  fireEvent.click(element as HTMLElement);
}

/** Holds the pointer down past the long-press delay, as a finger would. */
export async function longPress(element: unknown, holdMs = 500): Promise<void> {
  const el = element as HTMLElement;
  const point = { identifier: 1, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' });
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  fireEvent.touchStart(el, { touches: [point], changedTouches: [point] });
  await act(() => new Promise((r) => setTimeout(r, holdMs)));
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'mouse' });
  fireEvent.mouseUp(el, { button: 0 });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [point] });
}

export function changeText(element: unknown, text: string): void {
  fireEvent.change(element as HTMLElement, { target: { value: text } });
}

/** An accessibility attribute as react-native-web wrote it to the DOM. */
export function ariaOf(element: unknown, name: string): string | undefined {
  return (element as HTMLElement).getAttribute(name) ?? undefined;
}

export { breakTestStorage, seedDoc, storedDoc } from '../../store/testing';
export { analyticsReleases, trackedEvents, trackedNames } from './recordingAnalytics';
export { navigations, showRoute, type Navigation } from './router';

/** The background colour an element is drawn with, as #RRGGBB. */
export function backgroundOf(element: unknown): string | undefined {
  const rgb = getComputedStyle(element as HTMLElement).backgroundColor.match(/\d+/g);
  if (!rgb || rgb.length < 3) return undefined;
  return `#${rgb
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/** Whether a link is marked as the page being shown. */
export function isCurrent(element: unknown): boolean {
  return (element as HTMLElement).getAttribute('aria-current') === 'page';
}

/** What a text input holds. */
export const inputValue = (element: unknown): string | undefined => (element as HTMLInputElement).value;

/** The room an element leaves below its content, in CSS pixels. */
export function bottomPaddingOf(element: unknown): number {
  return parseFloat(getComputedStyle(element as HTMLElement).paddingBottom) || 0;
}

/** The font size and line height a text is drawn with; no line height where it keeps the face's own. */
export function typeSizeOf(element: unknown): { fontSize?: number; lineHeight?: number } {
  const style = getComputedStyle(element as HTMLElement);
  const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : undefined);
  return { fontSize: px(style.fontSize), lineHeight: px(style.lineHeight) };
}
