// Finds Markdown in lesson bodies that the app's renderer does not know or would render
// differently from what the editor meant. Lines are numbered from the first body line.
// The house style's slips in any shown text are found by styleLint.ts.

export interface MarkdownFinding {
  line: number;
  message: string;
}

const BOLD_SPAN = /\*\*[^*]+\*\*/g;

function excerpt(text: string, max = 40): string {
  const t = text.trim();
  return t.length > max ? `${t.slice(0, max - 1)}…` : t;
}

/** Inline markup the dialect shows as typed. Only `**bold**` is understood. */
export function inlineFindings(text: string): string[] {
  const found: string[] = [];
  if (/!\[[^\]]*\]\([^)]*\)/.test(text)) found.push('an image ![…](…) is shown as typed');
  else if (/\[[^\]]+\]\([^)]*\)/.test(text)) found.push('a link […](…) is shown as typed');
  if (text.includes('`')) found.push('code marks ` are shown as typed');
  if (/<\/?[A-Za-z][^>]*>/.test(text)) found.push('HTML tags are shown as typed');
  if (text.includes('~~')) found.push('strike-through ~~ is shown as typed');
  if (/\\[*_#[\]`>|\\-]/.test(text)) found.push('backslash escapes are shown as typed');
  if (/(^|[\s(«"])__?[^_\s][^_]*__?(?=$|[\s.,;:!?)»"])/.test(text)) {
    found.push('underscore emphasis _…_ is shown as typed; use **bold**');
  }
  if (text.replace(BOLD_SPAN, '').includes('*')) {
    found.push('a single "*" (italics or an unclosed **bold**) is shown as typed');
  }
  return found;
}

function splitRow(line: string): string[] {
  let t = line.trim();
  if (t.startsWith('|')) t = t.slice(1);
  if (t.endsWith('|')) t = t.slice(0, -1);
  return t.split('|').map((c) => c.trim());
}

const isSeparator = (cells: string[]) => cells.every((c) => /^:?-{2,}:?$/.test(c));

interface TableRun {
  start: number;
  lines: { line: number; cells: string[] }[];
}

function tableFindings(table: TableRun): MarkdownFinding[] {
  const found: MarkdownFinding[] = [];
  const [head, second, ...rest] = table.lines;
  const at = table.start;
  if (isSeparator(head.cells)) {
    found.push({ line: at, message: 'table starts with a separator row; put the header row first' });
    return found;
  }
  if (!second || !isSeparator(second.cells)) {
    found.push({ line: at, message: 'table has no |---|---| separator row directly under its header' });
  }
  const body = (second && isSeparator(second.cells) ? rest : table.lines.slice(1)).filter((r) => !isSeparator(r.cells));
  if (body.length === 0) found.push({ line: at, message: 'table has a header but no rows' });
  for (const row of [head, ...body]) {
    if (row.cells.length !== head.cells.length) {
      found.push({
        line: row.line,
        message: `table row has ${row.cells.length} cells, its header ${head.cells.length}; every row needs as many cells as the header`,
      });
    }
    if (row.cells.some((c) => c.includes('**'))) {
      found.push({ line: row.line, message: 'table cells show ** as typed; bold is not available in tables' });
    }
  }
  return found;
}

/** Every problem of a lesson body's Markdown, in line order. */
export function markdownFindings(body: string): MarkdownFinding[] {
  const found: MarkdownFinding[] = [];
  const lines = body.replace(/\r\n?/g, '\n').split('\n');
  type State = 'none' | 'paragraph' | 'list' | 'table';
  let state: State = 'none';
  let swallowReported = false;
  let table: TableRun | null = null;

  const closeTable = () => {
    if (table) found.push(...tableFindings(table));
    table = null;
  };
  const inline = (n: number, text: string) => {
    for (const message of inlineFindings(text)) found.push({ line: n, message });
  };

  lines.forEach((raw, index) => {
    const n = index + 1;
    const trimmed = raw.trim();
    if (trimmed === '') {
      closeTable();
      state = 'none';
      return;
    }
    if (raw.startsWith('## ')) {
      closeTable();
      state = 'none';
      const text = raw.slice(3).trim();
      if (text === '') found.push({ line: n, message: 'empty "## " heading' });
      if (text.includes('*'))
        found.push({ line: n, message: 'headings show * as typed; bold is not available in headings' });
      for (const message of inlineFindings(text.replace(/\*/g, ''))) found.push({ line: n, message });
      return;
    }
    if (/^\s*#/.test(raw) && /^\s*#+(\s|$)/.test(raw)) {
      found.push({
        line: n,
        message: `"${excerpt(raw)}": only "## " headings at the very start of a line exist; this shows its # signs as text`,
      });
    }

    const isBullet = trimmed.startsWith('- ');
    const isNumbered = /^\d+\.\s/.test(trimmed);
    const isTable = trimmed.startsWith('|');

    if (state === 'paragraph') {
      // Only a blank line or a heading ends a paragraph: everything else joins it.
      if ((isBullet || isNumbered || isTable) && !swallowReported) {
        found.push({
          line: n,
          message: `"${excerpt(raw)}" directly follows a paragraph line and is swallowed into the paragraph; add a blank line before the ${isTable ? 'table' : 'list'}`,
        });
        swallowReported = true;
      }
      inline(n, trimmed);
      return;
    }

    if (isTable) {
      if (state !== 'table') {
        closeTable();
        table = { start: n, lines: [] };
      }
      (table as TableRun | null)?.lines.push({ line: n, cells: splitRow(raw) });
      state = 'table';
      return;
    }
    closeTable();

    if (isBullet || isNumbered) {
      if (/^\s/.test(raw)) found.push({ line: n, message: 'indented list item: nested lists are not available' });
      inline(n, trimmed.replace(/^(- |\d+\.\s)/, ''));
      state = 'list';
      return;
    }

    if (state === 'list' && /^\s/.test(raw)) {
      found.push({
        line: n,
        message:
          'indented line after a list item is not part of the item but a new paragraph; keep each item on one line',
      });
    }

    // A paragraph starts here.
    state = 'paragraph';
    swallowReported = false;
    if (/^>/.test(trimmed)) found.push({ line: n, message: 'block quotes "> " are shown as typed' });
    if (/^(```|~~~)/.test(trimmed)) found.push({ line: n, message: 'code blocks are shown as typed' });
    if (/^([-*_])(\s*\1){2,}$/.test(trimmed)) found.push({ line: n, message: 'horizontal rules are shown as typed' });
    if (/^[*+•]\s/.test(trimmed))
      found.push({ line: n, message: 'bullet items are written "- "; this shows as a paragraph' });
    if (/^\d+\)\s/.test(trimmed))
      found.push({ line: n, message: 'numbered items are written "1. "; this shows as a paragraph' });
    if (/^-\S/.test(trimmed) && !/^-\d/.test(trimmed)) {
      found.push({ line: n, message: 'bullet items need a space after "-"; this shows as a paragraph' });
    }
    inline(n, /^[*+]\s/.test(trimmed) ? trimmed.slice(2) : trimmed);
  });
  closeTable();
  return found;
}

/** Number of "## " headings, counted the way the renderer finds them. */
export function headingCount(body: string): number {
  return body.split(/\r?\n/).filter((line) => line.startsWith('## ')).length;
}
