import type { KeyValueStore } from '../kv/types';
import { keptApart } from './keptApart';
import type { PhotoKeeping } from './types';

export type { PhotoKeeping } from './types';

/** Each photo in its own record of the browser's store, so a journal write stays small. */
export function photoKeeping(kv: KeyValueStore): PhotoKeeping {
  return keptApart(kv);
}
