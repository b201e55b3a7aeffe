import { createIndexedDbStore } from './indexedDbStore';
import type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: label photos would soon exceed localStorage's ~5 MB.
export const kv: KeyValueStore = createIndexedDbStore();
