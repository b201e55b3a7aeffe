import type { CrossTab } from './types';

export interface LockManagerLike {
  request<R>(name: string, callback: () => Promise<R>): Promise<R>;
}

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The parts of a browser's globals this module uses; each may be missing. */
export interface WebGlobals {
  window?: unknown;
  navigator?: { locks?: LockManagerLike };
  BroadcastChannel?: new (name: string) => ChannelLike;
}

const LOCK_PREFIX = 'ladoveya:';
export const CHANNEL_NAME = 'ladoveya-store';

export function createWebCrossTab(g: WebGlobals): CrossTab {
  // Opened on first use only: pre-rendering under Node must not hold a channel open.
  let channel: ChannelLike | null | undefined;
  const open = (): ChannelLike | null => {
    if (channel === undefined) {
      channel =
        g.window !== undefined && typeof g.BroadcastChannel === 'function'
          ? new g.BroadcastChannel(CHANNEL_NAME)
          : null;
    }
    return channel;
  };

  return {
    exclusive(key, op) {
      const locks = g.navigator?.locks;
      // Without Web Locks (older browsers) the tab's own queue is all the guard there is.
      if (!locks || typeof locks.request !== 'function') return op();
      return locks.request(LOCK_PREFIX + key, op);
    },
    announce(key) {
      open()?.postMessage({ key });
    },
    listen(onWrite) {
      const ch = open();
      if (!ch) return () => undefined;
      const listener = (event: { data: unknown }) => {
        const key = (event.data as { key?: unknown } | null)?.key;
        if (typeof key === 'string') onWrite(key);
      };
      ch.addEventListener('message', listener);
      return () => ch.removeEventListener('message', listener);
    },
  };
}
