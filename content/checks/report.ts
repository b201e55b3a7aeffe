// What every content check shares: the value tests, the report that collects messages, the context.
import type { ContentExpectations } from '../expected';
import { inlineFindings } from '../markdownLint';

export type Obj = Record<string, unknown>;

export const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const has = (o: Obj, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export const show = (v: unknown) => (v === undefined ? 'nothing' : JSON.stringify(v));

export const range = (r: { min: number; max: number }) => `${r.min}–${r.max}`;

export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const LESSON_BLOCKS = ['tonight', 'shop', 'table', 'level2'];

export const CARD_GROUPS = ['tonight', 'shop', 'table', 'craft', 'geo', 'special'];

export const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;

export const QUESTION_ID = /^(?=.{1,32}$)[a-z0-9]+(-[a-z0-9]+)*$/;

export const TWO = (n: number) => String(n).padStart(2, '0');

export function clip(text: string, max = 30): string {
  const t = text.replace(/\s+/g, ' ').trim();
  return t.length > max ? `${t.slice(0, max - 1)}…` : t;
}

export function getPath(root: unknown, path: string): unknown {
  let node = root;
  for (const part of path.split('.')) {
    if (!isObj(node) || !has(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

/** Dotted paths of every non-object value under root (lists count as values). */
export function leafPaths(root: Obj, prefix = ''): string[] {
  return Object.keys(root).flatMap((k) => {
    const v = root[k];
    const p = prefix ? `${prefix}.${k}` : k;
    return isObj(v) ? leafPaths(v, p) : [p];
  });
}

export class Report {
  readonly messages: string[] = [];
  add(subject: string, text: string) {
    this.messages.push(`${subject}: ${text}`);
  }
  /** Unknown fields, then the stored order of the known ones. */
  fields(subject: string, o: Obj, allowed: readonly string[], what = 'field') {
    for (const k of Object.keys(o)) if (!allowed.includes(k)) this.add(subject, `unknown ${what} "${k}"`);
    const known = Object.keys(o).filter((k) => allowed.includes(k));
    const want = allowed.filter((k) => has(o, k));
    if (!same(known, want)) this.add(subject, `fields must be stored in the order ${want.join(', ')}`);
  }
  oneLine(subject: string, field: string, v: unknown) {
    if (!isText(v)) this.add(subject, `${field} must be a non-empty text`);
    else if (/[\r\n]/.test(v)) this.add(subject, `${field} must be one line`);
  }
  length(subject: string, field: string, v: unknown, r: { min: number; max: number }) {
    if (typeof v !== 'string') return this.add(subject, `${field} must be a text`);
    if (v.length < r.min || v.length > r.max) {
      this.add(subject, `${field} is ${v.length} characters; allowed ${range(r)}`);
    }
  }
  inline(subject: string, field: string, v: unknown) {
    if (typeof v !== 'string') return;
    for (const m of inlineFindings(v)) this.add(subject, `${field}: ${m}`);
  }
}

export interface Context {
  expect: ContentExpectations;
  doc: Obj;
  lessons: Obj[];
  lessonById: Map<number, Obj>;
  cardIds: Set<string>;
  fullVarietyIds: Set<string>;
  allVarietyIds: Set<string>;
}

export function listMember(r: Report, doc: Obj, name: string): Obj[] {
  const v = doc[name];
  if (!Array.isArray(v)) {
    if (has(doc, name)) r.add('content', `"${name}" must be a list`);
    return [];
  }
  return v.map((item, i) => {
    if (isObj(item)) return item;
    r.add('content', `${name} entry ${i + 1} is not an object`);
    return {};
  });
}

export function lessonSubject(l: Obj, index: number): string {
  if (isInt(l.id)) return `lesson ${l.id}${typeof l.slug === 'string' ? ` (${l.slug})` : ''}`;
  return `lesson #${index + 1}`;
}
