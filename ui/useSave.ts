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

export type SaveResult<R> = { ok: true; value: R } | { ok: false };

export interface Save<A extends unknown[], R> {
  /** Runs the save unless one is under way; on failure tells the user and answers `{ ok: false }`. */
  run: (...args: A) => Promise<SaveResult<R>>;
  busy: boolean;
  /** The last save failed; stays so while it is tried again, cleared when one succeeds. */
  failed: boolean;
}

/**
 * One way to save user data: busy while it runs, one run at a time, a failure said out loud.
 * `run` keeps its identity across renders, so an effect may depend on it.
 */
export function useSave<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  failure: SaveFailure = SAVE_FAILED,
): Save<A, R> {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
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
    const { action: act, failure: said } = latest.current;
    try {
      const value = await act(...args);
      if (mounted.current) setFailed(false);
      return { ok: true, value };
    } catch {
      if (mounted.current) setFailed(true);
      notify(said.title, said.message);
      return { ok: false };
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { run, busy, failed };
}
