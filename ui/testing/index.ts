// Component tests run under the Android preset with the native testing library…
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export { act, render, screen, waitFor, within };

/** A press with the event React Native hands to handlers, which a handler may `preventDefault()`. */
export function press(element: unknown): void {
  const event = {
    nativeEvent: {},
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  fireEvent.press(element as never, event);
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

/** The background colour an element is drawn with, as #RRGGBB. */
export function backgroundOf(element: unknown): string | undefined {
  const style = StyleSheet.flatten((element as { props?: { style?: unknown } }).props?.style as never) as
    { backgroundColor?: string } | undefined;
  return style?.backgroundColor?.toUpperCase();
}

/** Whether a link is marked as the page being shown. */
export function isCurrent(element: unknown): boolean {
  const state = (element as { props?: { accessibilityState?: { selected?: boolean } } }).props?.accessibilityState;
  return state?.selected === true;
}

/** What a text input holds. */
export const inputValue = (element: unknown): string | undefined =>
  (element as { props?: { value?: string } }).props?.value;

/** The room an element leaves below its content, in points. */
export function bottomPaddingOf(element: unknown): number {
  const style = StyleSheet.flatten((element as { props?: { style?: unknown } }).props?.style as never) as
    { paddingBottom?: number } | undefined;
  return style?.paddingBottom ?? 0;
}

/** The font size and line height a text is drawn with; no line height where it keeps the face's own. */
export function typeSizeOf(element: unknown): { fontSize?: number; lineHeight?: number } {
  const style = StyleSheet.flatten((element as { props?: { style?: unknown } }).props?.style as never) as
    { fontSize?: number; lineHeight?: number } | undefined;
  return { fontSize: style?.fontSize, lineHeight: style?.lineHeight };
}
