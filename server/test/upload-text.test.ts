import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from './fast-check.ts';
import { splitUpload, type Guide, type SplitUpload } from '../src/sync/upload-text.ts';

const record = fc
  .tuple(
    fc.option(fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('e1', 'e"1', 'é', 'a\\b')), { nil: undefined }),
    fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  )
  .map(([id, rest]) => (id === undefined ? rest : { id, ...rest }));

const upload = fc.record(
  {
    journal: fc.array(record, { maxLength: 4 }),
    notes: fc.array(record, { maxLength: 3 }),
    progress: fc.array(record, { maxLength: 3 }),
    cursor: fc.stringMatching(/^[A-Za-z0-9_-]{1,12}$/),
  },
  { requiredKeys: ['journal', 'notes'] },
);

/** The upload as a device might write it: compact or indented, its lists in either order. */
const text = fc
  .tuple(upload, fc.constantFrom(undefined, 1, '\t'), fc.boolean())
  .map(([u, indent, reversed]) =>
    JSON.stringify(reversed ? Object.fromEntries(Object.entries(u).reverse()) : u, null, indent),
  );

/** Every record's stored copy, as the service would hold it, keyed by list and id. */
function guideFor(body: string): Guide {
  const parsed = JSON.parse(body) as Record<string, { id?: unknown }[] | undefined>;
  const copies = new Map<string, Buffer>();
  for (const list of ['journal', 'notes', 'progress']) {
    for (const r of parsed[list] ?? [])
      if (typeof r.id === 'string') copies.set(`${list}/${r.id}`, Buffer.from(JSON.stringify(r)));
  }
  return (list, id) => copies.get(`${list}/${id}`);
}

/** The lists and cursor a split stands for, each record parsed from its own text; null when a text is not JSON. */
function readSplit(raw: Buffer, split: SplitUpload): Record<string, unknown> | null {
  try {
    const list = (pieces: SplitUpload['journal']) =>
      pieces.map((p) => JSON.parse(raw.toString('utf8', p.start, p.end)) as unknown);
    const out: Record<string, unknown> = { journal: list(split.journal), notes: list(split.notes) };
    if (split.progress) out.progress = list(split.progress);
    if (split.cursor !== undefined) out.cursor = split.cursor;
    return out;
  } catch {
    return null;
  }
}

/** An edit of the text: a character put in, taken out or replaced, where JSON is easiest to break. */
const edit = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('insert', 'delete', 'replace'),
  char: fc.constantFrom('{', '}', '[', ']', '"', '\\', ',', ':', ' ', 'a', '1', 'é'),
});

function applyEdits(body: string, edits: { at: number; kind: string; char: string }[]): string {
  let out = body;
  for (const { at, kind, char } of edits) {
    const i = at % (out.length + 1);
    if (kind === 'insert') out = out.slice(0, i) + char + out.slice(i);
    else if (kind === 'delete') out = out.slice(0, i) + out.slice(i + 1);
    else out = out.slice(0, i) + char + out.slice(i + 1);
  }
  return out;
}

describe('an upload split into its records', () => {
  it('finds every record of a well-formed upload, with and without the stored copies to look for', () => {
    fc.assert(
      fc.property(text, (body) => {
        const raw = Buffer.from(body);
        const expected = JSON.parse(body) as unknown;
        for (const guide of [undefined, guideFor(body)]) {
          const split = splitUpload(raw, guide);
          assert.ok(split, body);
          assert.deepEqual(readSplit(raw, split), expected);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('never takes a broken body: whenever its records parse, the whole body parses to the same', () => {
    fc.assert(
      fc.property(text, fc.array(edit, { minLength: 1, maxLength: 3 }), (body, edits) => {
        const broken = applyEdits(body, edits);
        const raw = Buffer.from(broken);
        for (const guide of [undefined, guideFor(body)]) {
          const split = splitUpload(raw, guide);
          const read = split && readSplit(raw, split);
          if (!read) continue;
          let whole: unknown;
          assert.doesNotThrow(() => (whole = JSON.parse(broken)), broken);
          assert.deepEqual(read, whole, broken);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves anything but the plain outline to the parse of the whole body', () => {
    const cases = [
      '{"journal":[],"notes":[],"journal":[]}',
      '{"journal":[],"notes":[],"extra":1}',
      '{"journal":[]}',
      '{"journal":[1],"notes":[]}',
      '{"journal":[],"notes":[],"cursor":"a b"}',
      '{"jour\\u006eal":[],"notes":[]}',
      '\ufeff{"journal":[],"notes":[]}',
      '{"journal":[],"notes":[]}x',
      '[]',
    ];
    for (const body of cases) assert.equal(splitUpload(Buffer.from(body)), null, body);
  });
});
