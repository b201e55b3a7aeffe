import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * False on the pre-rendered page and in the client render that hydrates it, true from then on;
 * where nothing was pre-rendered (the phone) true from the start.
 */
export function useMounted(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
