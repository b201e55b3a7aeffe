// The sign-in wait: one wait under way at a time, its pauses on the handed-in timers, and the polls
// that end it. What an ending means for the screen is the state machine's.
import type { MessengerKey } from './botLink';
import { retryDelayMs, type PollAnswer } from './client';
import { MAX_BUSY_PAUSE_MS, POLL_PAUSE_MS, retryAfterOf, type Mode } from './flowTypes';
import type { PendingSignIn } from './pendingSignIn';

export interface Wait {
  code: string;
  pollSecret?: string;
  messenger: MessengerKey;
  mode: Mode;
  /** Polls this wait may still make: fewer for one resumed late in its code's life. */
  polls: number;
  /** The pause before the first poll. */
  firstPauseMs: number;
  active: boolean;
  timer: unknown;
  /** Ends the current pause at once: the poll-now trigger. */
  wake: (() => void) | null;
}

export type ReadyAnswer = PollAnswer & { token: string; userId: string | number };

/** How a wait ended: signed in, linked, refused or run out (`reason`), or stopped from outside. */
export type WaitOutcome =
  | { kind: 'ready'; answer: ReadyAnswer }
  | { kind: 'linked' }
  | { kind: 'failed'; reason: string }
  | { kind: 'stopped' };

export function createWaits(setTimer: (run: () => void, ms: number) => unknown, clearTimer: (timer: unknown) => void) {
  let wait: Wait | null = null;
  /** A link is under way: set by a link start, ended whenever polling stops. */
  let linking = false;

  function stop() {
    const w = wait;
    wait = null;
    linking = false;
    if (!w) return;
    w.active = false;
    if (w.timer !== null) clearTimer(w.timer);
    // Lets the loop see that it has ended instead of leaving it paused for good.
    w.wake?.();
  }

  function pause(w: Wait, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (w.timer !== null) clearTimer(w.timer);
        w.timer = null;
        w.wake = null;
        resolve();
      };
      w.wake = done;
      w.timer = setTimer(done, ms);
    });
  }

  return {
    stop,
    pause,
    /** Stops the wait under way and begins this one. */
    begin(pending: PendingSignIn, polls: number, firstPauseMs: number): Wait {
      stop();
      const { code, pollSecret, messenger, mode } = pending;
      const w: Wait = { code, pollSecret, messenger, mode, polls, firstPauseMs, active: true, timer: null, wake: null };
      wait = w;
      linking = mode === 'link';
      return w;
    },
    isUnderWay: (w: Wait) => wait === w,
    /** An answer of a wait that was stopped is still handled, unless another wait has begun since. */
    isCurrent: (w: Wait) => wait === w || wait === null,
    /** Polls at once instead of at the end of the pause. */
    wake: () => wait?.wake?.(),
    linking: () => linking,
  };
}

export type Waits = ReturnType<typeof createWaits>;

/**
 * Polls until the wait ends. A failed poll (no network, an error status) counts and the wait goes on;
 * a busy service is left alone for as long as it asked (the poll-now trigger still cuts that short).
 */
export async function pollWait(
  w: Wait,
  waits: Waits,
  poll: (code: string, pollSecret?: string) => Promise<PollAnswer>,
  random: () => number,
): Promise<WaitOutcome> {
  let pauseMs = w.firstPauseMs;
  for (let n = 0; n < w.polls; n++) {
    await waits.pause(w, pauseMs);
    pauseMs = POLL_PAUSE_MS;
    if (!w.active) return { kind: 'stopped' };
    let answer: PollAnswer;
    try {
      answer = await poll(w.code, w.pollSecret);
    } catch (error) {
      if (!w.active) return { kind: 'stopped' };
      const busy = retryAfterOf(error);
      if (busy !== undefined) {
        pauseMs = Math.min(MAX_BUSY_PAUSE_MS, Math.max(POLL_PAUSE_MS, retryDelayMs(busy, random)));
      }
      continue;
    }
    if (!waits.isCurrent(w)) return { kind: 'stopped' };
    if (answer.status === 'ready' && answer.token !== undefined && answer.userId !== undefined) {
      return { kind: 'ready', answer: { ...answer, token: answer.token, userId: answer.userId } };
    }
    if (answer.status === 'linked') return { kind: 'linked' };
    if (answer.status === 'pending') {
      if (!w.active) return { kind: 'stopped' };
      continue;
    }
    return { kind: 'failed', reason: answer.status };
  }
  return w.active ? { kind: 'failed', reason: 'timeout' } : { kind: 'stopped' };
}
