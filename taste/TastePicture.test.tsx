import type { JournalEntry } from '../store/types';
import { ariaOf, render, screen } from '../ui/testing';
import { fixedZone } from './localTime';
import { TastePicture } from './TastePicture';

const entry = (rating: number, axes: JournalEntry['axes'], createdAt: string): JournalEntry => ({
  id: createdAt,
  createdAt,
  updatedAt: createdAt,
  name: 'Вино',
  rating,
  axes,
  varietyId: null,
});

describe('TastePicture', () => {
  test('is one image to a screen reader, named by the figures it draws', () => {
    render(
      <TastePicture
        zone={fixedZone(180)}
        entries={[
          entry(5, { acidity: 4 }, '2026-01-10T12:00:00.000Z'),
          entry(3, { acidity: 2 }, '2026-02-10T12:00:00.000Z'),
        ]}
      />,
    );
    const label = ariaOf(screen.getByRole('img'), 'aria-label');
    expect(label).toMatch(/^Средние отметки по 2\u00A0записям, от 0 до 5: кислотность 3\. /);
    expect(label).toContain('за январь 2026 года');
    expect(screen.getByText('Вкус в картинке')).toBeTruthy();
  });

  test('draws nothing for a journal without marks or months to compare', () => {
    render(<TastePicture zone={fixedZone(180)} entries={[entry(4, {}, '2026-01-10T12:00:00.000Z')]} />);
    expect(screen.queryByTestId('taste-picture')).toBeNull();
  });
});
