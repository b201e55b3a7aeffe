// Admission for expensive requests: at most `limit` run at once in this process, the rest wait in
// arrival order, and one that cannot start within `maxWaitMs`, or finds `maxWaiting` ahead of it,
// is turned away. Waiting stays bounded
// whatever the bottleneck is (the event loop, the connection pool, one account's lock), which the
// event-loop check alone cannot promise.

interface Waiter {
  resolve(admitted: boolean): void;
  timer: NodeJS.Timeout;
}

export class Gate {
  private running = 0;
  private readonly queue: Waiter[] = [];

  constructor(
    private readonly limit: number,
    private readonly maxWaitMs: number,
    private readonly maxWaiting = Infinity,
  ) {}

  /** Waits for a place; false when none came in time or the wait was cancelled. */
  enter(): { admitted: Promise<boolean>; cancel(): void } {
    if (this.running < this.limit) {
      this.running++;
      return { admitted: Promise.resolve(true), cancel: () => {} };
    }
    if (this.queue.length >= this.maxWaiting) return { admitted: Promise.resolve(false), cancel: () => {} };
    let waiter: Waiter | undefined;
    const admitted = new Promise<boolean>((resolve) => {
      const w: Waiter = {
        resolve,
        timer: setTimeout(() => {
          this.remove(w);
          resolve(false);
        }, this.maxWaitMs),
      };
      waiter = w;
      this.queue.push(w);
    });
    return {
      admitted,
      cancel: () => {
        if (waiter && this.remove(waiter)) {
          clearTimeout(waiter.timer);
          waiter.resolve(false);
        }
      },
    };
  }

  /** Gives a place back; the longest waiting request takes it. */
  leave(): void {
    const next = this.queue.shift();
    if (next) {
      clearTimeout(next.timer);
      next.resolve(true);
    } else {
      this.running--;
    }
  }

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.queue.length };
  }

  private remove(waiter: Waiter): boolean {
    const at = this.queue.indexOf(waiter);
    if (at < 0) return false;
    this.queue.splice(at, 1);
    return true;
  }
}
