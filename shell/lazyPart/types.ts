import type { ComponentType, ReactNode } from 'react';

export interface LazyPartOptions<P> {
  /** The file name of the module `load` imports: the web export names the part's chunk after it. */
  name: string;
  load: () => PromiseLike<ComponentType<P>>;
  /**
   * Drawn in pre-rendered pages: the page names the part, so its chunk comes with the page's
   * scripts and is at hand when hydration reaches it.
   */
  prerendered?: boolean;
}

/** What the registry, the preload and the page step know of a part. */
export interface LazyPartInfo {
  readonly partName: string;
  readonly prerendered: boolean;
  /** Starts fetching it (once; again after a failure). */
  start(): PromiseLike<void>;
  /** Whether it is at hand, so it draws without suspending. */
  ready(): boolean;
}

/** A component whose code the web fetches as a chunk of its own; it draws nothing until fetched. */
export type LazyPart<P> = ((props: P) => ReactNode) & LazyPartInfo;

export type LazyPartFactory = <P extends object>(options: LazyPartOptions<P>) => LazyPart<P>;

/** Starts, before the app is drawn, the parts that should be at hand for its first draw. */
export type StartLazyParts = (parts: readonly LazyPartInfo[]) => void;
