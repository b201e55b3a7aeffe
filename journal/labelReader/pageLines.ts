// The recogniser's page as the lines the label parser reads.
import type { ReadLine } from '../labelText';

interface Box {
  y0: number;
  y1: number;
}

/** The part of a recognised page the reader uses; both engines answer in this shape. */
export interface RecognisedPage {
  blocks:
    | {
        paragraphs: {
          lines: { text: string; confidence: number; bbox: Box; rowAttributes?: { rowHeight?: number } }[];
        }[];
      }[]
    | null;
}

/** Every line in reading order; its height is the row's, or its box's where the row has none. */
export function pageLines(page: RecognisedPage): ReadLine[] {
  const out: ReadLine[] = [];
  for (const block of page.blocks ?? [])
    for (const paragraph of block.paragraphs)
      for (const line of paragraph.lines) {
        const text = line.text.replace(/\s+/g, ' ').trim();
        if (text === '') continue;
        const row = line.rowAttributes?.rowHeight ?? 0;
        out.push({ text, confidence: line.confidence, height: row > 0 ? row : line.bbox.y1 - line.bbox.y0 });
      }
  return out;
}

/** The share of a whole reading that one of the engine's reports stands for. */
export function progressOf(status: string, progress: number): { stage: 'loading' | 'reading'; share: number } {
  const p = Math.min(1, Math.max(0, progress));
  if (status === 'recognizing text') return { stage: 'reading', share: p };
  // Loading: the core, then the trained data, then setting up; the data is the long part.
  const steps: [string, number, number][] = [
    ['loading tesseract core', 0, 0.3],
    ['initializing tesseract', 0.3, 0.35],
    ['loading language traineddata', 0.35, 0.9],
    ['initializing api', 0.9, 1],
  ];
  const step = steps.find(([s]) => s === status);
  return { stage: 'loading', share: step ? step[1] + (step[2] - step[1]) * p : 0 };
}
