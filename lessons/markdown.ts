// The lesson dialect: headings, paragraphs, two kinds of list, tables and bold — nothing else.

export type MdBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullets'; items: string[] }
  | { kind: 'numbers'; items: string[] }
  | { kind: 'table'; headers: string[]; rows: string[][] };

const isBlank = (l: string) => l.trim() === '';
const isHeading = (l: string) => l.startsWith('## ');
const isTableLine = (l: string) => l.trim().startsWith('|');
const isBullet = (l: string) => l.trim().startsWith('- ');
const NUMBERED = /^\d+\. /;
const SEPARATOR_CELL = /^:?-{2,}:?$/;

function cells(line: string): string[] {
  let s = line.trim();
  if (s.startsWith('|')) s = s.slice(1);
  if (s.endsWith('|')) s = s.slice(0, -1);
  return s.split('|').map((c) => c.trim());
}

export function parseMarkdown(source: string): MdBlock[] {
  const lines = source.split('\n').map((l) => (l.endsWith('\r') ? l.slice(0, -1) : l));
  const blocks: MdBlock[] = [];
  let i = 0;
  const takeWhile = (test: (l: string) => boolean): string[] => {
    const out: string[] = [];
    while (i < lines.length && test(lines[i])) out.push(lines[i++]);
    return out;
  };

  while (i < lines.length) {
    const line = lines[i];
    if (isBlank(line)) {
      i++;
    } else if (isHeading(line)) {
      blocks.push({ kind: 'heading', text: line.slice(3).trim() });
      i++;
    } else if (isTableLine(line)) {
      const rows = takeWhile(isTableLine)
        .map(cells)
        .filter((r) => !r.every((c) => SEPARATOR_CELL.test(c)));
      blocks.push({ kind: 'table', headers: rows[0] ?? [], rows: rows.slice(1) });
    } else if (isBullet(line)) {
      blocks.push({ kind: 'bullets', items: takeWhile(isBullet).map((l) => l.trim().slice(2)) });
    } else if (NUMBERED.test(line.trim())) {
      const items = takeWhile((l) => NUMBERED.test(l.trim())).map((l) => l.trim().replace(NUMBERED, ''));
      blocks.push({ kind: 'numbers', items });
    } else {
      // Only a blank line or a heading ends a paragraph: list or table lines right after it join it.
      const joined = [lines[i++], ...takeWhile((l) => !isBlank(l) && !isHeading(l))];
      blocks.push({ kind: 'paragraph', text: joined.map((l) => l.trim()).join(' ') });
    }
  }
  return blocks;
}

export interface Run {
  text: string;
  bold: boolean;
}

const BOLD = /(\*\*[^*]+\*\*)/;

/**
 * Cuts a text at every bold span; a run that begins and ends with two asterisks is bold
 * (so "**a*b**", which no span matches, still shows "a*b" in bold).
 */
export function inlineRuns(text: string): Run[] {
  return text
    .split(BOLD)
    .filter((r) => r !== '')
    .map((r) =>
      r.length >= 4 && r.startsWith('**') && r.endsWith('**')
        ? { text: r.slice(2, -2), bold: true }
        : { text: r, bold: false },
    );
}

/** The text a long press hands over: every "**" removed, left to right. */
export function quoteText(text: string): string {
  return text.split('**').join('');
}

/** How many passages a block offers to keep: a heading or paragraph one, a list one per item, a table none. */
export function passageCount(block: MdBlock): number {
  switch (block.kind) {
    case 'heading':
    case 'paragraph':
      return 1;
    case 'bullets':
    case 'numbers':
      return block.items.length;
    case 'table':
      return 0;
  }
}

/** The number of each block's first passage, counting through the text. */
export function passageStarts(blocks: readonly MdBlock[]): number[] {
  const starts: number[] = [];
  let next = 0;
  for (const b of blocks) {
    starts.push(next);
    next += passageCount(b);
  }
  return starts;
}

/** For each passage, the heading of the section it stands in (a heading stands in its own); none before the first. */
export function passageSections(blocks: readonly MdBlock[]): (string | undefined)[] {
  const sections: (string | undefined)[] = [];
  let heading: string | undefined;
  for (const b of blocks) {
    if (b.kind === 'heading') heading = quoteText(b.text);
    for (let i = 0; i < passageCount(b); i++) sections.push(heading);
  }
  return sections;
}
