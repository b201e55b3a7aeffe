import { ignoreFailure, makeLazyPart } from './core';
import type { LazyPartFactory, StartLazyParts } from './types';

export type { LazyPart } from './types';

export const lazyPart: LazyPartFactory = (options) => makeLazyPart(options, (drawn) => drawn);

// The phone's bundle holds every part: each is taken at app start, at hand before the first draw.
export const startLazyParts: StartLazyParts = (parts) => {
  for (const part of parts) ignoreFailure(part.start());
};
