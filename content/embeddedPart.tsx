import type { ReactElement } from 'react';

import type { PartSource } from './queries';

/**
 * A part of the content the web fetches as a chunk of its own on the pages that need it.
 * Pre-rendering has it at once (`atHand`, passed in only there; the browser's bundle drops the
 * branch), and a pre-rendered page that showed it carries it as data (`Embed`), so the page
 * hydrates as drawn without waiting for the chunk.
 */
export function embeddedPart<T>({
  embedId,
  atHand,
  load,
  looksRight,
}: {
  embedId: string;
  atHand: T | null | undefined;
  load: () => Promise<T>;
  looksRight: (value: T) => boolean;
}): { source: PartSource<T>; Embed: () => ReactElement | null } {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;

  const embedded = (): T | undefined => {
    if (typeof document === 'undefined') return undefined;
    const el = document.getElementById(embedId);
    if (!el?.textContent) return undefined;
    try {
      const value = JSON.parse(el.textContent) as T;
      if (!looksRight(value)) return undefined;
      loaded = value;
      return value;
    } catch {
      // A damaged copy is no data: the chunk is fetched instead.
      return undefined;
    }
  };

  const source: PartSource<T> = {
    peek: () => atHand ?? loaded ?? embedded(),
    load() {
      const now = source.peek();
      if (now) return Promise.resolve(now);
      pending ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          // A failed fetch (offline) is tried again the next time a page asks.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };

  const Embed = () => {
    const value = source.peek();
    if (!value) return null;
    // "<" escaped, so no text can close the script element early.
    const data = JSON.stringify(value).replace(/</g, '\\u003c');
    return <script type="application/json" id={embedId} dangerouslySetInnerHTML={{ __html: data }} />;
  };

  return { source, Embed };
}
