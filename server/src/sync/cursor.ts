// A cursor names one revision of one account in one stored history, opaque to the device.
import { ApiError } from '../http.ts';

const CURSOR_FORM = /^[A-Za-z0-9_-]{1,200}$/;

export function encodeCursor(epoch: string, userId: string, revision: number): string {
  return Buffer.from(`${epoch}.${userId}.${revision}`).toString('base64url');
}

/** The revision a cursor names, or null when it belongs to another account or another history. */
export function readCursor(cursor: string, epoch: string, userId: string): number | null {
  if (!CURSOR_FORM.test(cursor)) return null;
  const parts = Buffer.from(cursor, 'base64url').toString('utf8').split('.');
  if (parts.length !== 3 || parts[0] !== epoch || parts[1] !== userId || !/^\d{1,15}$/.test(parts[2])) return null;
  return Number(parts[2]);
}

export const fullSyncRequired = () =>
  new ApiError(409, 'full_sync_required', 'This cursor cannot be used; sync again without it, sending every record');

/** Only a body that names a cursor may be a sync by cursor. */
export const CURSOR_KEY = Buffer.from('"cursor"');
