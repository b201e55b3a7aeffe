import { useSyncExternalStore } from 'react';

import type { UseFinePointer } from './types';

// Media queries are missing where no page is laid out (jsdom); such a window is taken for touch.
const media = (): MediaQueryList | null =>
  typeof window.matchMedia === 'function' ? window.matchMedia('(pointer: fine)') : null;

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const fine = () => media()?.matches ?? false;
// Pre-rendered pages are drawn for touch, so hydration finds the text the page has.
const touch = () => false;

export const useFinePointer: UseFinePointer = () => useSyncExternalStore(subscribe, fine, touch);
