// Texts the service takes must be plain Unicode: PostgreSQL refuses NUL and lone surrogates with an
// error of its own, and SQLite would store them only for other clients to choke on.
import { ApiError } from './http.ts';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Well-formed UTF-16 without NUL. */
export function isCleanText(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}

/** The path of the first key or string in a parsed JSON value that is not clean text, or null. */
export function badTextPath(value: unknown, path: (string | number)[] = []): string | null {
  if (typeof value === 'string') return isCleanText(value) ? null : path.join('.');
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = badTextPath(value[i], [...path, i]);
      if (found !== null) return found;
    }
    return null;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (!isCleanText(key)) return [...path, '(key)'].join('.');
      const found = badTextPath(inner, [...path, key]);
      if (found !== null) return found;
    }
  }
  return null;
}

/** Refuses a parsed body holding NUL or a lone surrogate anywhere, before anything reads it. */
export function checkTexts(value: unknown): void {
  const path = badTextPath(value);
  if (path === null) return;
  throw new ApiError(400, 'invalid_text', 'Texts must be well-formed Unicode without NUL characters', {
    issues: [{ path, message: 'not well-formed text' }],
  });
}
