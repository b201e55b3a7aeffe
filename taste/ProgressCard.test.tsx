import shipped from '../content/data/split/taste.json';
import type { TasteTexts } from '../content/split';
import { render, screen } from '../ui/testing';
import { ProgressCard } from './ProgressCard';
import { block } from './progress';

const { taste: TASTE } = shipped as TasteTexts;

const t = (text: string) => text.replace(/\s+/g, ' ');
const draw = (n: number, note?: string | null) =>
  render(<ProgressCard block={block(TASTE.progress.experience, n, TASTE)} note={note} />);

describe('ProgressCard', () => {
  it.each([
    // count, lit cells, cells, continuous bar, the line under it
    [3, 3, 5, false, '3 из 5'],
    [5, 0, 0, true, '5 из 15'],
    [20, 0, 0, true, '20 из 30'],
  ])('at %i entries lights %i of %i cells (bar: %s) and reads «%s»', (n, lit, cells, bar, line) => {
    draw(n);
    expect(screen.getByText(String(n))).toBeTruthy();
    expect(screen.queryAllByTestId('cell-lit')).toHaveLength(lit);
    expect(screen.queryAllByTestId(/^cell/)).toHaveLength(cells);
    expect(screen.queryByTestId('bar-fill') !== null).toBe(bar);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('at the last level says so instead of drawing the way on', () => {
    draw(120);
    expect(screen.getByText(t(TASTE.progress.max))).toBeTruthy();
    expect(screen.queryByTestId('bar-fill')).toBeNull();
    expect(screen.queryAllByTestId(/^cell/)).toHaveLength(0);
  });

  it('without an entry shows the empty text and the hint, or a note given in its place', () => {
    const { unmount } = draw(0);
    expect(screen.getByText(t(TASTE.progress.experience.empty))).toBeTruthy();
    expect(screen.getByText(t(TASTE.progress.experience.hint))).toBeTruthy();
    unmount();
    draw(0, 'Заметка о неполных оценках');
    expect(screen.getByText('Заметка о неполных оценках')).toBeTruthy();
    expect(screen.queryByText(t(TASTE.progress.experience.hint))).toBeNull();
  });
});
