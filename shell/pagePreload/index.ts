import type { PreloadPageChunks } from './types';

// The phone's bundle holds every part.
export const preloadPageChunks: PreloadPageChunks = () => undefined;
