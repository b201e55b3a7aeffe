import type { CrossTab } from './types';

// One copy of the app owns the device's storage: the store's own queue is enough.
export const crossTab: CrossTab = {
  exclusive: (_key, op) => op(),
  announce: () => undefined,
  listen: () => () => undefined,
};
