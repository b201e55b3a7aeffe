import { lazy, Suspense, use, type ComponentType } from 'react';

import { PAGE_CHUNK_ATTR } from './pageChunks';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

interface Part {
  loaded: ComponentType<never> | null;
  pending: Promise<void> | null;
}

const parts = new Map<string, Part>();

function start(name: string, load: Load<never>): Promise<void> {
  let part = parts.get(name);
  if (!part) parts.set(name, (part = { loaded: null, pending: null }));
  const p = part;
  return (p.pending ??= load().then(
    (m) => {
      p.loaded = m.default;
    },
    (error: unknown) => {
      // A failed fetch (offline without the worker) is tried again on the next draw.
      p.pending = null;
      throw error;
    },
  ));
}

/**
 * Starts fetching, before the app is drawn, each chunk the pre-rendered page names for a part it
 * drew (the page brings them with its scripts): by the time hydration reaches the part it is at
 * hand and is drawn without suspending, so no update meanwhile can throw the drawn part away.
 */
export function preloadPageChunks(loads: Record<string, Load<never>>): void {
  if (typeof document === 'undefined') return;
  for (const [name, load] of Object.entries(loads)) {
    if (document.querySelector(`[${PAGE_CHUNK_ATTR}="${name}"]`)) void start(name, load).catch(() => undefined);
  }
}

/** A component the browser fetches as a chunk of its own; it suspends until fetched. */
export function chunkPart<P extends object>(name: string, load: Load<P>): ComponentType<P> {
  function ChunkPart(props: P) {
    const part = parts.get(name);
    if (!part?.loaded) use(start(name, load as Load<never>));
    const Drawn = parts.get(name)?.loaded as ComponentType<P>;
    return <Drawn {...props} />;
  }
  ChunkPart.displayName = name;
  return ChunkPart;
}

/**
 * A part drawn only in the browser, never in a pre-rendered page, fetched as a chunk of its own;
 * nothing stands in its place until it comes.
 */
export function browserPart<P extends object>(load: Load<P>): ComponentType<P> {
  const Part = lazy(load) as unknown as ComponentType<P>;
  return function BrowserPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}
