// Fixed-window counters kept in the database, so every instance behind the load balancer
// counts against the same limit. Subjects are stored only as keyed hashes.
import { sql } from 'kysely';
import type { RateLimitRule } from './config.ts';
import type { Db } from './db.ts';
import { keyedHash } from './secrets.ts';

export interface RateVerdict {
  allowed: boolean;
  /** Seconds until the window ends. */
  retryAfter: number;
}

export class RateLimiter {
  constructor(
    private readonly db: Db,
    private readonly key: string,
  ) {}

  async hit(purpose: string, subject: string, rule: RateLimitRule, nowMs: number): Promise<RateVerdict> {
    const windowStart = Math.floor(nowMs / rule.windowMs) * rule.windowMs;
    const bucket = `${purpose}:${keyedHash(this.key, subject)}`;
    const row = await this.db
      .insertInto('rate_limits')
      .values({ bucket, window_start: windowStart, hits: 1 })
      .onConflict((oc) =>
        oc.column('bucket').doUpdateSet({
          hits: sql<number>`case when rate_limits.window_start = excluded.window_start then rate_limits.hits + 1 else 1 end`,
          window_start: sql<number>`excluded.window_start`,
        }),
      )
      .returning('hits')
      .executeTakeFirstOrThrow();
    const retryAfter = Math.max(1, Math.ceil((windowStart + rule.windowMs - nowMs) / 1000));
    return { allowed: Number(row.hits) <= rule.limit, retryAfter };
  }

  /** Drops counters whose window ended before `nowMs - longestWindowMs`. */
  async prune(nowMs: number, longestWindowMs: number): Promise<void> {
    await this.db
      .deleteFrom('rate_limits')
      .where('window_start', '<', nowMs - 2 * longestWindowMs)
      .execute();
  }
}

/**
 * Fixed-window counters in this process's memory, for checks too frequent to cost a database write
 * each (every sync). A balancer spreading one client over several instances lets it through up to
 * once per instance. At most `maxSubjects` are kept; the oldest windows go first.
 */
export class LocalLimiter {
  private readonly windows = new Map<string, { start: number; hits: number }>();

  constructor(private readonly maxSubjects = 100_000) {}

  hit(subject: string, rule: RateLimitRule, nowMs: number): RateVerdict {
    const start = Math.floor(nowMs / rule.windowMs) * rule.windowMs;
    let window = this.windows.get(subject);
    if (!window || window.start !== start) {
      this.windows.delete(subject);
      window = { start, hits: 0 };
      this.windows.set(subject, window);
      if (this.windows.size > this.maxSubjects) {
        for (const key of this.windows.keys()) {
          this.windows.delete(key);
          if (this.windows.size <= this.maxSubjects) break;
        }
      }
    }
    window.hits++;
    const retryAfter = Math.max(1, Math.ceil((start + rule.windowMs - nowMs) / 1000));
    return { allowed: window.hits <= rule.limit, retryAfter };
  }
}
