import { crossTab } from './crossTab';
import { kv } from './kv';
import { createLive } from './live';
import { storeOver, storeParts } from './operations';
import { photoKeeping } from './photos';
import { secure } from './secure';

const parts = storeParts({ kv, secure, crossTab, photos: photoKeeping(kv) });

export const store = storeOver(parts);

export const live = createLive(store.subscribe);

// End-to-end builds reach the store from the browser, to drive two tabs at once and to seed records;
// other builds leave the branch, and the test writes with it, out of the bundle.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be dropped
  const { testOperations } = require('./testing') as typeof import('./testing');
  (globalThis as unknown as { __ladoveyaStore: unknown }).__ladoveyaStore = { ...store, ...testOperations(parts) };
}
