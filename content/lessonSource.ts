// Reading one source file: JSON with its line and column on failure, a lesson's Markdown with its header.
import type { SourceFile } from './assemble';
import { type Json, type JsonObject, LESSON_FIELDS, ordered } from './fieldOrder';

function normaliseText(text: string): string {
  return text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
}

function jsonError(error: unknown, text: string): string {
  const message = error instanceof Error ? error.message : String(error);
  const at = /at position (\d+)/.exec(message);
  if (!at) return message;
  const before = text.slice(0, Number(at[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${message.replace(/\s*\(line \d+ column \d+\)$/, '')} (line ${line}, column ${column})`;
}

export function parseJson(file: SourceFile, problems: string[]): Json | undefined {
  const text = normaliseText(file.text);
  try {
    return JSON.parse(text) as Json;
  } catch (error) {
    problems.push(`${file.path}: not valid JSON — ${jsonError(error, text)}`);
    return undefined;
  }
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Header values are JSON where they parse as JSON (numbers, booleans, lists), plain text otherwise. */
function headerValue(raw: string): Json {
  try {
    return JSON.parse(raw) as Json;
  } catch {
    return raw;
  }
}

export function parseLessonSource(file: SourceFile, problems: string[]): JsonObject | undefined {
  const lines = normaliseText(file.text).split('\n');
  if (lines[0]?.trimEnd() !== '---') {
    problems.push(`${file.path}: must start with a "---" line that opens the header`);
    return undefined;
  }
  const close = lines.findIndex((line, i) => i > 0 && line.trimEnd() === '---');
  if (close < 0) {
    problems.push(`${file.path}: the header is not closed by a "---" line`);
    return undefined;
  }
  const header: JsonObject = {};
  let ok = true;
  for (let i = 1; i < close; i++) {
    const line = lines[i];
    if (line.trim() === '') continue;
    const m = /^([A-Za-z]+):(.*)$/.exec(line);
    if (!m) {
      problems.push(`${file.path}: header line ${i + 1} is not "key: value": ${line}`);
      ok = false;
      continue;
    }
    const key = m[1];
    if (key === 'body' || !(LESSON_FIELDS as readonly string[]).includes(key)) {
      const allowed = LESSON_FIELDS.filter((f) => f !== 'body').join(', ');
      problems.push(`${file.path}: header line ${i + 1} has the unknown key "${key}" (allowed: ${allowed})`);
      ok = false;
      continue;
    }
    if (Object.prototype.hasOwnProperty.call(header, key)) {
      problems.push(`${file.path}: header key "${key}" appears twice`);
      ok = false;
      continue;
    }
    header[key] = headerValue(m[2].trim());
  }
  if (!ok) return undefined;

  const body = lines
    .slice(close + 1)
    .join('\n')
    .replace(/^(?:[ \t]*\n)+/, '')
    .trimEnd();

  const named = /^(\d+)-([a-z0-9-]+)\.md$/.exec(baseName(file.path));
  if (!named) {
    problems.push(`${file.path}: file name must be NN-<slug>.md`);
  } else {
    if (Number(named[1]) !== header.id) {
      problems.push(`${file.path}: file name says lesson ${Number(named[1])}, header says id ${String(header.id)}`);
    }
    if (named[2] !== header.slug) {
      problems.push(`${file.path}: file name says slug "${named[2]}", header says "${String(header.slug)}"`);
    }
  }
  return ordered({ ...header, body }, LESSON_FIELDS) as JsonObject;
}
