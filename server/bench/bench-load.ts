// One load against the service through autocannon, and the figures it comes to.
import autocannon from 'autocannon';
import { edited, editedAlone } from './bench-account.ts';
import type { Service } from './bench-service.ts';

export interface Account {
  token: string;
  cursor: string;
}

export type Upload = 'same' | 'edit' | 'cursor';

export interface Load {
  name: string;
  connections: number;
  /** How many of the accounts the requests go round. */
  accounts: number;
  seconds: number;
  /**
   * `same`: the full upload unchanged, as an app syncs when nothing happened; `edit`: the full
   * upload with one entry edited; `cursor`: only that edited entry, with the last answer's cursor.
   */
  upload: Upload;
  /** Refused connections send again at once instead of waiting their Retry-After, as a storm does. */
  impatient?: boolean;
  /** Leaves out the CPU, yardstick and heap figures, so that the next load follows at once. */
  quick?: boolean;
}

export interface Figures {
  syncsPerSecond: number;
  /** Latency of served syncs. */
  p50: number;
  p99: number;
  max: number;
  refused: number;
  refusedWithoutRetryAfter: number;
  /** The longest a refusal took to come. */
  refusedMax: number;
  failed: number;
  timeouts: number;
  cpuPerSync: number;
  /** One JSON.parse + JSON.stringify of the full upload, measured in the service right after the load. */
  yardstick: number;
  /** V8 heap in use in one service process right after the load, in MB; NaN when health does not say. */
  heapMb: number;
  /** Syncs/s served in the load's first second, and in the rest of it. */
  firstSecond: number;
  afterFirstSecond: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] : NaN;

let editions = 0;

interface Connection {
  account: number;
  sentAt: number;
  /** When a refused connection sends again. */
  retryAt?: number;
}

/** A refused connection waits its Retry-After before it sends again, as the app does, but at most this long. */
const RETRY_WAIT_MS = 1000;

/** The client's way to its next request (internal to autocannon), held back while the connection waits. */
type Client = { _doRequest(): void; destroyed: boolean; requestIterator: { context: Partial<Connection> } };

function waitOnRefusal(client: unknown) {
  const c = client as Client;
  const send = c._doRequest.bind(c);
  c._doRequest = () => {
    const wait = (c.requestIterator.context.retryAt ?? 0) - performance.now();
    if (wait <= 0) send();
    else setTimeout(() => c.destroyed || send(), wait);
  };
}

/**
 * The client's store of the answer's text (internal to autocannon, which appends every chunk to a
 * string), emptied for loads that never read the answer: decoding 170 KB answers made the one load
 * process, not the service, what limited the syncs/s, and more so with 200 connections than with 32.
 */
function ignoreAnswers(client: unknown) {
  (client as { pipelinedRequests: { addBody(data: Buffer): void } }).pipelinedRequests.addBody = () => {};
}

export async function run(service: Service, accounts: Account[], body: string, load: Load): Promise<Figures> {
  let next = 0;
  let refused = 0;
  let refusedWithoutRetryAfter = 0;
  const served: number[] = [];
  /** When each served sync was answered, from the load's start. */
  const answeredAt: number[] = [];
  const refusals: number[] = [];
  const cpuBefore = await service.cpu();
  const began = performance.now();
  const result = await autocannon({
    url: service.url,
    connections: load.connections,
    duration: load.seconds,
    timeout: 10,
    setupClient: (client) => {
      waitOnRefusal(client);
      if (load.upload !== 'cursor') ignoreAnswers(client);
    },
    requests: [
      {
        method: 'POST',
        body,
        setupRequest: (request, context) => {
          const at = next++ % load.accounts;
          Object.assign(context, { account: at, sentAt: performance.now() } satisfies Connection);
          const { token, cursor } = accounts[at];
          const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
          if (load.upload === 'same') return { ...request, headers };
          const n = ++editions;
          return { ...request, headers, body: load.upload === 'edit' ? edited(n) : editedAlone(n, cursor) };
        },
        onResponse: (status, answer, context, headers) => {
          const { account: at, sentAt } = context as unknown as Connection;
          const took = performance.now() - sentAt;
          if (status === 200) {
            served.push(took);
            answeredAt.push(performance.now() - began);
            if (load.upload === 'cursor') accounts[at].cursor = (JSON.parse(answer) as { cursor: string }).cursor;
          }
          if (status !== 503 && status !== 429) return;
          const retryAfter = Number(headers?.['retry-after']) * 1000;
          if (!load.impatient) {
            (context as unknown as Connection).retryAt =
              performance.now() + Math.min(RETRY_WAIT_MS, Number.isFinite(retryAfter) ? retryAfter : 0);
          }
          refused++;
          refusals.push(took);
          if (!headers?.['retry-after']) refusedWithoutRetryAfter++;
        },
      },
    ],
  });
  const cpuAfter = load.quick ? NaN : await service.cpu();
  const yardstick = load.quick ? NaN : (await service.yardstick(body)) / 1000;
  let health: { load?: { heapUsedBytes: number } } = {};
  if (!load.quick) {
    // The yardstick holds the event loop for a while; the load check would refuse the next load's
    // first requests for it.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    health = (await (await fetch(service.url.replace(/sync$/, 'health'))).json()) as typeof health;
  }
  served.sort((x, y) => x - y);
  return {
    syncsPerSecond: served.length / load.seconds,
    firstSecond: answeredAt.filter((t) => t < 1000).length,
    afterFirstSecond: answeredAt.filter((t) => t >= 1000).length / Math.max(1, load.seconds - 1),
    p50: percentile(served, 50),
    p99: percentile(served, 99),
    max: served.at(-1) ?? NaN,
    refused,
    refusedWithoutRetryAfter,
    refusedMax: Math.max(0, ...refusals),
    failed: result.non2xx - refused + result.errors + result.timeouts,
    timeouts: result.timeouts,
    cpuPerSync: served.length ? (cpuAfter - cpuBefore) / 1000 / served.length : NaN,
    yardstick,
    heapMb: (health.load?.heapUsedBytes ?? NaN) / 1024 / 1024,
  };
}
