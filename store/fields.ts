// Changing a record's fields as the store does everywhere: patches, full form saves, limits.
import { isObject } from '../account/wire';
import { assertWithinLimits } from './limits';
import type { Patch } from './types';

export function applyPatch<T extends object>(record: T, patch: Patch<T>): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out as T;
}

/** A patch naming every one of `fields`: those without a value in `values` are removed. */
export function fullPatch<T extends object, K extends keyof T>(fields: readonly K[], values: Pick<T, K>): Patch<T> {
  const patch: Patch<T> = {};
  for (const f of fields) patch[f] = values[f];
  return patch;
}

/** `values` without its fields that hold no value. */
export function present<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as T;
}

/** The record, after checking it can be synced. */
export function within<T extends object>(record: T): T {
  assertWithinLimits(record);
  return record;
}

/** The records not deleted. */
export const live = <T extends { deletedAt?: string }>(list: readonly T[]): T[] => list.filter((r) => !r.deletedAt);

/** `list` with the record of `id` replaced by what `make` makes of it; the same list when there is none. */
export function replaceAt<T extends { id: string }>(list: T[], id: string, make: (r: T) => T): T[] {
  const i = list.findIndex((r) => r.id === id);
  if (i < 0) return list;
  const copy = list.slice();
  copy[i] = make(list[i]);
  return copy;
}
