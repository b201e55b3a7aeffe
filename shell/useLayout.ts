import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { WIDE, XWIDE, columnsFor } from './theme';

/** Web pages are pre-rendered without a window, so they are drawn as the narrowest layout. */
export const PRERENDER_WIDTH = 0;

function subscribe(onChange: () => void): () => void {
  const sub = Dimensions.addEventListener('change', onChange);
  return () => sub.remove();
}

const windowWidth = () => Dimensions.get('window').width;
const prerenderWidth = () => PRERENDER_WIDTH;

/**
 * The window width. While a pre-rendered page hydrates, it answers the width the page was drawn
 * with, so the first render in the browser matches the page; the real width follows at once.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, prerenderWidth);
}

export function useIsWide(): boolean {
  return useWindowWidth() >= WIDE;
}

export function useIsXWide(): boolean {
  return useWindowWidth() >= XWIDE;
}

export function useColumns(): 1 | 2 | 3 | 4 {
  return columnsFor(useWindowWidth());
}
