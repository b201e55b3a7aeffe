import { useCallback, useEffect, useRef, useState } from 'react';

import { notify } from '../shell/dialogs';

export interface SaveFailure {
  title: string;
  message: string;
}

/** What the user reads when a save did not go through; whatever they typed is still on the screen. */
export const SAVE_FAILED: SaveFailure = {
  title: 'Не сохранилось',
  message: 'Попробуйте ещё раз — всё, что вы ввели, осталось на месте.',
};

/**
 * Said with the form, under its buttons, instead of in a dialog: the action answers the text to show when it did
 * not go through, `null` when it did (a form's step: `formStep`).
 */
export const INLINE_FAILURE = 'inline';

/** How a form's save or delete ended; `gone`: the record was deleted elsewhere, nothing left to save into. */
export type StepResult = 'done' | 'failed' | 'cancelled' | 'gone';

/** A record form's step for an inline `useSave`: runs the work and answers what to say for how it ended. */
export async function formStep(
  work: () => Promise<StepResult>,
  said: Partial<Record<StepResult, string>>,
): Promise<string | null> {
  return said[await work()] ?? null;
}

export type SaveResult<R> = { ok: true; value: R } | { ok: false };

export interface Save<A extends unknown[], R> {
  /** Runs the save unless one is under way; on failure tells the user and answers `{ ok: false }`. */
  run: (...args: A) => Promise<SaveResult<R>>;
  busy: boolean;
  /** The last save failed; stays so while it is tried again, cleared when one succeeds. */
  failed: boolean;
  /** Inline: the text to show with the form after the last run, cleared when the next one starts. */
  failure: string | null;
}

/**
 * One way to save user data: busy while it runs, one run at a time, a failure said out loud — in a dialog, or
 * with the form (`INLINE_FAILURE`). `run` keeps its identity across renders, so an effect may depend on it.
 */
export function useSave<A extends unknown[], R>(action: (...args: A) => Promise<R>, failure?: SaveFailure): Save<A, R>;
export function useSave<A extends unknown[]>(
  action: (...args: A) => Promise<string | null>,
  failure: typeof INLINE_FAILURE,
): Save<A, string | null>;
export function useSave<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  failure: SaveFailure | typeof INLINE_FAILURE = SAVE_FAILED,
): Save<A, R> {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [said, setSaid] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, failure });

  useEffect(() => {
    latest.current = { action, failure };
  }, [action, failure]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<SaveResult<R>> => {
    if (running.current) return { ok: false };
    running.current = true;
    setBusy(true);
    const { action: act, failure: how } = latest.current;
    if (how === INLINE_FAILURE) setSaid(null);
    try {
      const value = await act(...args);
      if (how === INLINE_FAILURE && value !== null) {
        if (mounted.current) {
          setFailed(true);
          setSaid(String(value));
        }
        return { ok: false };
      }
      if (mounted.current) setFailed(false);
      return { ok: true, value };
    } catch {
      if (mounted.current) setFailed(true);
      if (how === INLINE_FAILURE) {
        if (mounted.current) setSaid(SAVE_FAILED.message);
      } else notify(how.title, how.message);
      return { ok: false };
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy, failed, failure: said };
}
