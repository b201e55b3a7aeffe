// When the app looks for an update and what it makes of the answer. The update is downloaded in
// the background and applied only at the next start, never in the middle of a session.
import type { UpdateClient } from './types';

/** A return to the app after this long looks again; a quick switch away and back does not. */
export const RECHECK_AFTER_MS = 30 * 60_000;

export type UpdatePhase = 'idle' | 'checking' | 'ready';

export class UpdateWatcher {
  private phase: UpdatePhase = 'idle';
  private lastCheckAt: number | null = null;
  private readonly listeners = new Set<(phase: UpdatePhase) => void>();

  constructor(
    private readonly client: UpdateClient,
    private readonly now: () => number,
  ) {}

  get current(): UpdatePhase {
    return this.phase;
  }

  subscribe(listener: (phase: UpdatePhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app has started: look once. */
  started(): Promise<void> {
    return this.lastCheckAt === null ? this.look() : Promise.resolve();
  }

  /** The app is back in the foreground: look again if the last look was a while ago. */
  cameBack(): Promise<void> {
    if (this.lastCheckAt !== null && this.now() - this.lastCheckAt < RECHECK_AFTER_MS) return Promise.resolve();
    return this.look();
  }

  private set(phase: UpdatePhase) {
    this.phase = phase;
    for (const l of this.listeners) l(phase);
  }

  private async look(): Promise<void> {
    // One look at a time; and once an update waits for the next start there is nothing to add.
    if (this.phase !== 'idle') return;
    this.lastCheckAt = this.now();
    this.set('checking');
    try {
      const found = await this.client.check();
      if (found.isAvailable || found.isRollBackToEmbedded) {
        const got = await this.client.download();
        if (got.isNew || got.isRollBackToEmbedded) {
          this.set('ready');
          return;
        }
      }
    } catch {
      // No network, or the service is down: the app goes on with what it has and looks again later.
    }
    this.set('idle');
  }
}
