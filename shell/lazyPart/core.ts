import { createElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

import type { LazyPart, LazyPartOptions } from './types';

/** The attribute by which a pre-rendered page names a part it drew; the page step reads it. */
export const PAGE_PART_ATTR = 'data-page-chunk';

/** The part's component with its loading state; `frame` wraps what it draws. */
export function makeLazyPart<P extends object>(
  { name, load, prerendered = false }: LazyPartOptions<P>,
  frame: (drawn: ReactNode) => ReactNode,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: PromiseLike<void> | null = null;
  const start = (): PromiseLike<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (offline without the worker) is tried again on the next draw.
        pending = null;
        throw error;
      },
    ));

  function Ready(props: P) {
    // A load that settles at once (the bundle holds the part) draws without suspending.
    const waiting = loaded ? null : start();
    if (!loaded && waiting) use(waiting);
    return createElement(loaded as ComponentType<P>, props);
  }
  Ready.displayName = name;

  function Part(props: P) {
    return frame(createElement(Suspense, { fallback: null }, createElement(Ready, props)));
  }
  Part.displayName = `LazyPart(${name})`;
  return Object.assign(Part, { partName: name, prerendered, start, ready: () => loaded !== null });
}

export const ignoreFailure = (p: PromiseLike<void>): void => void p.then(undefined, () => undefined);
