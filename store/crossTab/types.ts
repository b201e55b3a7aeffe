/** Keeps several copies of the app that share one storage (browser tabs) from interleaving their writes. */
export interface CrossTab {
  /** Runs `op` while no other copy runs an operation under the same key; resolves or rejects as `op` does. */
  exclusive<R>(key: string, op: () => Promise<R>): Promise<R>;
  /** Tells the other copies that `key` was written. */
  announce(key: string): void;
  /** Hears the other copies' writes until the returned function is called. */
  listen(onWrite: (key: string) => void): () => void;
}
