// Long tasks of a Chrome trace, each put down to the script that spent most of it.
import { basename } from 'node:path';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; frame?: string } };
}

export interface ScriptShare {
  script: string;
  tasks: number;
  /** The long tasks' whole length, ms. */
  total: number;
  /** Their length past 50 ms each, as total blocking time counts it, ms. */
  blocking: number;
  longest: number;
}

const LONG_MS = 50;

// What a task mostly did, by the trace's names for it, in the order they are looked for.
const KINDS: [event: string, kind: string][] = [
  ['EvaluateScript', 'evaluating'],
  ['RunMicrotasks', 'promise jobs'],
  ['FunctionCall', 'a call'],
  ['TimerFire', 'a timer'],
  ['ParseHTML', 'parsing'],
  ['Layout', 'layout'],
  ['UpdateLayoutTree', 'style'],
];

/** A bundle's name without its content hash: `entry-3f2a….js` → `entry.js`. */
export function scriptName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not a URL: V8's own names and the like are kept as they come.
  }
  const name = basename(path) || path;
  return name.replace(/-[0-9a-f]{16,}(?=\.js$)/, '');
}

/** The renderer main threads: the page's own and any a navigation moved it to. */
function mainThreads(events: TraceEvent[]): Set<string> {
  const out = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') out.add(`${e.pid}:${e.tid}`);
  }
  return out;
}

/**
 * Long tasks (over 50 ms) on the renderer's main thread, grouped by the script whose calls and
 * compiles took most of each; a task without script time is named after its largest piece of work.
 */
export function longTasksByScript(events: TraceEvent[]): ScriptShare[] {
  const threads = mainThreads(events);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !threads.has(key)) continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  const shares = new Map<string, ScriptShare>();
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    for (let i = 0; i < list.length; i++) {
      const task = list[i];
      if (task.name !== 'RunTask' || (task.dur ?? 0) / 1000 <= LONG_MS) continue;
      const end = task.ts + (task.dur ?? 0);
      const spent = new Map<string, number>();
      // Only the outermost piece with a script counts, so nested calls are not counted twice.
      let coveredUntil = -1;
      let largest = { name: '(other)', dur: 0 };
      const byName = new Map<string, number>();
      for (let j = i + 1; j < list.length && list[j].ts < end; j++) {
        const e = list[j];
        const url = e.args?.data?.url;
        if (url && e.ts >= coveredUntil) {
          const name = scriptName(url);
          spent.set(name, (spent.get(name) ?? 0) + (e.dur ?? 0));
          coveredUntil = e.ts + (e.dur ?? 0);
        }
        if (e.name !== 'RunTask' && (e.dur ?? 0) > largest.dur) largest = { name: `(${e.name})`, dur: e.dur ?? 0 };
        byName.set(e.name, Math.max(byName.get(e.name) ?? 0, e.dur ?? 0));
      }
      let script = largest.name;
      let most = 0;
      for (const [name, us] of spent) {
        if (us > most) {
          most = us;
          script = name;
        }
      }
      const kind = KINDS.find(([event]) => (byName.get(event) ?? 0) > (task.dur ?? 0) / 2)?.[1];
      if (kind) script = `${script}, ${kind}`;
      const ms = (task.dur ?? 0) / 1000;
      const share = shares.get(script) ?? { script, tasks: 0, total: 0, blocking: 0, longest: 0 };
      share.tasks += 1;
      share.total += ms;
      share.blocking += ms - LONG_MS;
      share.longest = Math.max(share.longest, ms);
      shares.set(script, share);
    }
  }
  return [...shares.values()].sort((a, b) => b.blocking - a.blocking);
}
