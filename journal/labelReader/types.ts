import type { ReadLine } from '../labelText';

/** Where a reading is: the engine and its trained data loading, or the photo being read. */
export type ReadStage = 'loading' | 'reading';

/** How far a reading has come: the stage and its share done, 0 to 1. */
export type ReadProgress = (stage: ReadStage, share: number) => void;

export interface LabelReader {
  /** Whether this platform reads labels at all; where it does not, nothing offers it. */
  readonly canRead: boolean;
  /** Whether the engine comes over the network on first use, to be kept for offline use after. */
  readonly needsNetworkOnce: boolean;
  /**
   * Reads the text of a label photo on the device, loading the engine on first use. Fails with
   * `isReadCancelled` once `signal` aborts, and with another error when the engine could not load
   * or the photo could not be read.
   */
  readLabel(photo: string, onProgress: ReadProgress, signal: AbortSignal): Promise<ReadLine[]>;
}

const CANCELLED = 'ReadCancelled';

export const readCancelled = (): Error => Object.assign(new Error('the reading was cancelled'), { name: CANCELLED });

export const isReadCancelled = (error: unknown): boolean => error instanceof Error && error.name === CANCELLED;
