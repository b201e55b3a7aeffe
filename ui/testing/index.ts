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

/** An accessibility prop as the test renderer holds it. */
export function ariaOf(element: unknown, name: string): string | undefined {
  const props = (element as { props?: Record<string, unknown> }).props ?? {};
  const state = props.accessibilityState as Record<string, unknown> | undefined;
  const v = props[name] ?? state?.[name.replace(/^aria-/, '')];
  return v === undefined ? undefined : String(v);
}

export { breakTestStorage, seedDoc, storedDoc } from '../../store/testing';
export { analyticsReleases, trackedEvents, trackedNames } from './recordingAnalytics';
export { navigations, showRoute, type Navigation } from './router';
