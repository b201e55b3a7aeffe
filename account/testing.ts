// A stand-in for the account service that speaks its documents, for the client's and the screens' tests.
import type { ReviewRecord } from '../store/reviewRecords';
import type { JournalEntry, Note } from '../store/types';
import type { FetchLike, PollAnswer } from './client';
import { mergeProgress, mergeRecords, type ProgressRecord } from './merge';

export interface FakeRequest {
  path: string;
  body: Record<string, unknown>;
  token?: string;
}

/** How the fake answers one call instead of serving it. */
export type FakeFailure =
  { status: number; headers?: Record<string, string>; body?: unknown } | 'network' | 'unreadable';

type Reply = { status: number; headers?: Record<string, string>; body?: unknown } | 'network' | 'unreadable';

export interface FakeService {
  fetch: FetchLike;
  /** Every call in order, bodies parsed. */
  requests: FakeRequest[];
  paths(): string[];
  /** The service's own copies. */
  journal: JournalEntry[];
  notes: Note[];
  progress: ProgressRecord[];
  review: ReviewRecord[];
  /** The messengers `/account/me` lists, unknown values included as the service might send them. */
  providers: string[];
  /** Tokens the service accepts. */
  tokens: Set<string>;
  /** Poll answers in turn; the last one repeats. */
  polls: PollAnswer[];
  /** Codes handed out by `/auth/start`, in turn; the last one repeats. */
  codes: string[];
  /** The poll secret each start gives with its code; none when empty, as from a service without them. */
  pollSecret: string;
  /** Answers `/sync` without its `progress` list. */
  omitProgress: boolean;
  /** Acts as a service from before review records: never answers with them, and keeps none. */
  omitReview: boolean;
  /** Offers incremental sync: every answer carries a cursor, and a cursor in a request is honoured. */
  cursors: boolean;
  /** The account's revision, raised by every sync that changes a record. */
  revision: number;
  /** Replaces the stored history as a restore would: every older cursor then gets 409. */
  replaceHistory(): void;
  /** Makes the next call to `path` fail so; `times` calls in a row (1 by default). */
  fail(path: string, failure: FakeFailure, times?: number): void;
  /** Makes the next call to `path` wait until the returned function is called. */
  hold(path: string): () => void;
  /** Resolves when a call to `path` has arrived and is held. */
  arrived(path: string): Promise<void>;
}

const SERVICE_NOW = '2026-03-10T12:00:00.000Z';

const SYNC_KINDS = ['journal', 'notes', 'progress', 'review'] as const;

type SyncKind = (typeof SYNC_KINDS)[number];

export function fakeService(): FakeService {
  const failures = new Map<string, FakeFailure[]>();
  const holds = new Map<string, Promise<void>>();
  const arrivals = new Map<string, { promise: Promise<void>; resolve: () => void }>();
  let epoch = 1;
  /** The revision at which each stored record was last written, by kind and id. */
  const seqs = {
    journal: new Map<string, number>(),
    notes: new Map<string, number>(),
    progress: new Map<string, number>(),
    review: new Map<string, number>(),
  };

  const arrival = (path: string) => {
    let entry = arrivals.get(path);
    if (!entry) {
      let resolve = () => undefined as void;
      const promise = new Promise<void>((r) => (resolve = r));
      entry = { promise, resolve };
      arrivals.set(path, entry);
    }
    return entry;
  };

  const self: FakeService = {
    requests: [],
    paths: () => self.requests.map((r) => r.path),
    journal: [],
    notes: [],
    progress: [],
    review: [],
    providers: ['telegram'],
    tokens: new Set(['token-1']),
    polls: [{ status: 'pending' }],
    codes: ['K7QM-3XWP-9HDT'],
    pollSecret: 'poll-secret-0123456789abcdefghijklmnopqrstu',
    omitProgress: false,
    omitReview: false,
    cursors: true,
    revision: 0,
    replaceHistory() {
      epoch += 1;
    },

    fail(path, failure, times = 1) {
      failures.set(path, [...(failures.get(path) ?? []), ...Array.from({ length: times }, () => failure)]);
    },
    hold(path) {
      let release = () => undefined as void;
      arrivals.delete(path);
      holds.set(path, new Promise<void>((r) => (release = r)));
      return () => release();
    },
    arrived: (path) => arrival(path).promise,

    fetch: async (url, init) => {
      const path = new URL(url, 'http://service.test').pathname.replace(/^\/api/, '');
      const auth = init.headers.Authorization;
      const request: FakeRequest = {
        path,
        body: JSON.parse(init.body) as Record<string, unknown>,
        ...(auth ? { token: auth.replace(/^Bearer /, '') } : null),
      };
      self.requests.push(request);
      const held = holds.get(path);
      if (held) {
        holds.delete(path);
        arrival(path).resolve();
        await held;
      }
      const queued = failures.get(path);
      const failure = queued?.shift();
      const reply: Reply = failure ?? serve(request);
      if (reply === 'network') throw new TypeError('Network request failed');
      const status = reply === 'unreadable' ? 200 : reply.status;
      const headers = reply === 'unreadable' ? {} : (reply.headers ?? {});
      return {
        status,
        headers: { get: (name: string) => headers[name] ?? headers[name.toLowerCase()] ?? null },
        json: async () => {
          if (reply === 'unreadable') throw new SyntaxError('Unexpected token < in JSON');
          return JSON.parse(JSON.stringify(reply.body ?? {})) as unknown;
        },
      };
    },
  };

  const take = <T>(list: T[]): T => (list.length > 1 ? (list.shift() as T) : list[0]);
  const unauthorized = { status: 401, body: { error: 'unauthorized' } };

  function serve({ path, body, token }: FakeRequest): Reply {
    const signedIn = token !== undefined && self.tokens.has(token);
    switch (path) {
      case '/auth/start':
        if (token !== undefined && !signedIn) return unauthorized;
        return {
          status: 200,
          body: self.pollSecret ? { code: take(self.codes), pollSecret: self.pollSecret } : { code: take(self.codes) },
        };
      case '/auth/poll':
        return { status: 200, body: take(self.polls) };
      case '/auth/logout':
        if (!signedIn) return unauthorized;
        self.tokens.delete(token);
        return { status: 200, body: { ok: true } };
      case '/account/me': {
        if (!signedIn) return unauthorized;
        const live = (list: { deletedAt?: string }[]) => list.filter((r) => !r.deletedAt).length;
        const records = { journal: live(self.journal), notes: live(self.notes) };
        return { status: 200, body: { userId: 7, providers: self.providers, records } };
      }
      case '/account/logout-all':
        if (!signedIn) return unauthorized;
        self.tokens.clear();
        return { status: 200, body: { ok: true } };
      case '/account/delete':
        if (!signedIn) return unauthorized;
        self.tokens.clear();
        self.replaceHistory();
        self.journal = [];
        self.notes = [];
        self.progress = [];
        self.review = [];
        return { status: 200, body: { ok: true } };
      case '/sync': {
        if (!signedIn) return unauthorized;
        let since: number | null = null;
        if (body.cursor !== undefined) {
          const match = self.cursors && typeof body.cursor === 'string' ? /^e(\d+)r(\d+)$/.exec(body.cursor) : null;
          if (!match || Number(match[1]) !== epoch || Number(match[2]) > self.revision) {
            return { status: 409, body: { error: 'full_sync_required' } };
          }
          since = Number(match[2]);
        }
        const sent = {
          journal: body.journal as JournalEntry[],
          notes: body.notes as Note[],
          progress: (body.progress as ProgressRecord[]) ?? [],
          review: self.omitReview ? [] : ((body.review as ReviewRecord[]) ?? []),
        };
        // As the real service: the upload is the local side, the stored copy wins ties.
        const merged = {
          journal: mergeRecords(sent.journal, self.journal),
          notes: mergeRecords(sent.notes, self.notes),
          progress: mergeProgress(sent.progress, self.progress, SERVICE_NOW),
          review: mergeRecords(sent.review, self.review),
        };
        const next = self.revision + 1;
        let changed = false;
        for (const kind of SYNC_KINDS) {
          const before = new Map(self[kind].map((r) => [r.id, JSON.stringify(r)]));
          for (const r of merged[kind]) {
            if (before.get(r.id) === JSON.stringify(r)) continue;
            seqs[kind].set(r.id, next);
            changed = true;
          }
        }
        if (changed) self.revision = next;
        self.journal = merged.journal;
        self.notes = merged.notes;
        self.progress = merged.progress;
        self.review = merged.review;
        // With a cursor, only what the device lacks: changes since then and stored copies unlike its own.
        const lacking = <T extends { id: string }>(kind: SyncKind, list: T[]): T[] => {
          if (since === null) return list;
          const texts = new Map(sent[kind].map((r) => [r.id, JSON.stringify(r)]));
          return list.filter((r) => {
            const text = texts.get(r.id);
            return text === undefined ? (seqs[kind].get(r.id) ?? 0) > (since ?? 0) : text !== JSON.stringify(r);
          });
        };
        const answer: Record<string, unknown> = {
          journal: lacking('journal', self.journal),
          notes: lacking('notes', self.notes),
        };
        if (!self.omitProgress) answer.progress = lacking('progress', self.progress);
        if (!self.omitReview) answer.review = lacking('review', self.review);
        if (self.cursors) answer.cursor = `e${epoch}r${self.revision}`;
        return { status: 200, body: answer };
      }
      default:
        return { status: 404, body: { error: 'not_found' } };
    }
  }

  return self;
}
