import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { updateService } from './index';
import { UpdateWatcher } from './updateSteps';

let shared: UpdateWatcher | null = null;

/** One watcher for the app's life, so a remount does not look again at once. */
function watcher(): UpdateWatcher {
  shared ??= new UpdateWatcher(updateService.client, Date.now);
  return shared;
}

const noSubscription = () => () => undefined;
const subscribe = (onChange: () => void) => watcher().subscribe(onChange);
const isReady = () => watcher().current === 'ready';
const never = () => false;

/** True once an update is downloaded and waits for the next start; never true on the web. */
export function useUpdateReady(): boolean {
  const enabled = updateService.enabled;
  const ready = useSyncExternalStore(enabled ? subscribe : noSubscription, enabled ? isReady : never, never);
  useEffect(() => {
    if (!enabled) return;
    const w = watcher();
    void w.started();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void w.cameBack();
    });
    return () => sub.remove();
  }, [enabled]);
  return ready;
}
