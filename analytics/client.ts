// Holding, releasing and batching usage events. Nothing here may throw into a screen.
import type { TextStore } from '../store/kv/types';
import { ACTIVATION, DEVICE_NOT_ASSIGNED, DEVICE_UNAVAILABLE, type EventParams } from './events';

export interface Backend {
  send(name: string, params?: EventParams): void;
  deviceId(): Promise<string>;
  /** One more «Нет» at the age question: a bare count, under no device id, leaving nothing stored. */
  countDenial(): void;
  /** Whether usage statistics are sent; the user's own switch. */
  sending(): Promise<boolean>;
  /** Turns sending on or off; off drops what is waiting at once. */
  setSending(on: boolean): Promise<void>;
}

export function createTracker(backend: Pick<Backend, 'send' | 'deviceId'> & Partial<Pick<Backend, 'countDenial'>>) {
  let held: [string, EventParams | undefined][] | null = null;
  return {
    track(name: string, params?: EventParams): void {
      try {
        if (held) held.push([name, params]);
        else backend.send(name, params);
      } catch {
        // Analytics never disturbs the app.
      }
    },
    holdAnalytics(): void {
      if (!held) held = [];
    },
    releaseAnalytics(send: boolean): void {
      const list = held;
      held = null;
      if (!list || !send) return;
      for (const [n, p] of list) {
        try {
          backend.send(n, p);
        } catch {
          // As above: a failing report is dropped.
        }
      }
    },
    installId: (): Promise<string> => backend.deviceId().catch(() => DEVICE_UNAVAILABLE),
    countAgeDenial(): void {
      try {
        backend.countDenial?.();
      } catch {
        // As above.
      }
    },
  };
}

export interface CollectorOptions {
  /** Collector base address, e.g. https://host/api/analytics; empty turns events off. */
  url: string;
  key: string;
  platform: string;
  fetch?: typeof fetch;
  /** Where the assigned device id is remembered between runs. */
  storage?: TextStore;
  now?: () => Date;
  schedule?: (fn: () => void, ms: number) => unknown;
  batchSize?: number;
  flushMs?: number;
}

export const DEVICE_KEY = 'ladoveya.analytics.device';
/** Set to "off" when the user has turned statistics off. */
export const SENDING_KEY = 'ladoveya.analytics.sending';
const MAX_PARAM_TEXT = 200;

/** Keeps parameters flat and short; longer texts are cut, anything else becomes null. */
export function cleanParams(params: EventParams | undefined): EventParams {
  const out: EventParams = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (typeof v === 'string') out[k] = v.slice(0, MAX_PARAM_TEXT);
    else if (typeof v === 'number') out[k] = Number.isFinite(v) ? v : null;
    else if (typeof v === 'boolean' || v === null) out[k] = v;
    else out[k] = null;
  }
  return out;
}

/** The collector never receives location, advertising ids or client logs: this client collects none. */
export function createCollectorBackend(
  o: CollectorOptions,
): Backend & { flush(): Promise<void>; settings: typeof ACTIVATION } {
  const doFetch = o.fetch ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a));
  const now = o.now ?? (() => new Date());
  const schedule = o.schedule ?? ((fn, ms) => setTimeout(fn, ms));
  const batchSize = o.batchSize ?? 20;
  const flushMs = o.flushMs ?? 2000;

  /** null until activation succeeded; then the assigned id, possibly empty. */
  let device: string | null = null;
  let activating: Promise<string | null> | null = null;
  let pending: { name: string; params: EventParams; at: string }[] = [];
  let timer = false;
  /** The user's switch, read once from storage; null until read. */
  let sendingOn: boolean | null = null;

  async function allowed(): Promise<boolean> {
    if (sendingOn === null) {
      const stored = await o.storage?.getItem(SENDING_KEY).catch(() => null);
      // A switch set meanwhile wins over what storage said.
      if (sendingOn === null) sendingOn = stored !== 'off';
    }
    return sendingOn;
  }

  function post(path: string, body: unknown): Promise<Response> {
    return doFetch(`${o.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      // A batch sent as the page goes away still reaches the collector.
      keepalive: true,
    });
  }

  /** Activates once; a failure is retried at the next call. */
  function ready(): Promise<string | null> {
    if (device !== null) return Promise.resolve(device);
    if (!o.url) return Promise.resolve(null);
    if (!activating) {
      activating = (async () => {
        try {
          const known = (await o.storage?.getItem(DEVICE_KEY).catch(() => null)) || undefined;
          const res = await post('/activate', {
            key: o.key,
            deviceId: known,
            platform: o.platform,
          });
          if (!res.ok) return null;
          const body = (await res.json()) as { deviceId?: unknown };
          device = typeof body.deviceId === 'string' ? body.deviceId : '';
          if (device && device !== known) await o.storage?.setItem(DEVICE_KEY, device).catch(() => undefined);
          return device;
        } catch {
          return null;
        } finally {
          activating = null;
        }
      })();
    }
    return activating;
  }

  let flushing: Promise<void> | null = null;

  /** One flush at a time; events that arrive meanwhile go out in the same run. */
  function flush(): Promise<void> {
    timer = false;
    if (!flushing) {
      flushing = (async () => {
        while (pending.length) {
          if (!(await allowed())) {
            pending = [];
            break;
          }
          const id = await ready();
          const batch = pending.splice(0, batchSize);
          // Not ready, or no id to file them under: the events are dropped.
          if (!id || !batch.length) continue;
          try {
            await post('/events', { deviceId: id, events: batch });
          } catch {
            // A lost batch is not worth disturbing anyone.
          }
        }
      })().finally(() => {
        flushing = null;
      });
    }
    return flushing;
  }

  return {
    send(name, params) {
      if (!o.url) return;
      pending.push({ name, params: cleanParams(params), at: now().toISOString() });
      if (pending.length >= batchSize) void flush();
      else if (!timer) {
        timer = true;
        schedule(() => void flush(), flushMs);
      }
    },
    async deviceId() {
      if (!(await allowed())) return DEVICE_NOT_ASSIGNED;
      const id = await ready();
      if (id === null) return DEVICE_UNAVAILABLE;
      return id || DEVICE_NOT_ASSIGNED;
    },
    countDenial() {
      if (!o.url) return;
      void allowed()
        .then((on) => (on ? post('/denials', { key: o.key }) : undefined))
        .catch(() => undefined);
    },
    sending: allowed,
    async setSending(on) {
      sendingOn = on;
      if (!on) pending = [];
      await o.storage?.setItem(SENDING_KEY, on ? 'on' : 'off');
    },
    flush,
    settings: ACTIVATION,
  };
}
