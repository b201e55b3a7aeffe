/** A persistent store of texts by key; every call may fail. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What one `writeMany` call changes. */
export interface Changes {
  set?: readonly (readonly [key: string, value: string])[];
  remove?: readonly string[];
}

/** The app's text store: besides single keys, every record under a prefix in one read, and batched writes. */
export interface KeyValueStore extends TextStore {
  /** Every key beginning with `prefix`, with its text, in one request. */
  entries(prefix: string): Promise<[key: string, value: string][]>;
  /** Removes, then sets, in one request; in one transaction where the platform has them. */
  writeMany(changes: Changes): Promise<void>;
}
