import { crossTab } from './crossTab';
import { kv } from './kv';
import { createLive } from './live';
import { createStore } from './operations';
import { photoKeeping } from './photos';
import { secure } from './secure';

export const store = createStore({ kv, secure, crossTab, photos: photoKeeping(kv) });

export const live = createLive(store.subscribe);

// End-to-end builds reach the store from the browser, to drive two tabs at once.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as unknown as { __ladoveyaStore: unknown }).__ladoveyaStore = store;
}
