import { catalog, loadDetails } from '../content/catalog';
import type { CardBlock } from '../content/types';
import { render, screen, within } from '../ui/testing';
import { CardBody } from './CardBody';

// The web fetches the details before these screens draw; here they are fetched once up front.
let details: Awaited<ReturnType<typeof loadDetails>>;
beforeAll(async () => {
  details = await loadDetails();
});

const card = (id: string) =>
  catalog
    .withDetails(details)
    .cardGroups()
    .flatMap((g) => g.cards)
    .find((c) => c.id === id)!;

describe('CardBody', () => {
  it('draws a white variety as a four-row profile, its notes and its hint', () => {
    render(<CardBody blocks={card('sauvignon-blanc').body} />);
    expect(screen.getByText('Профиль')).toBeTruthy();
    for (const label of ['Сладость', 'Кислотность', 'Тело', 'Алкоголь']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Танины')).toBeNull();
    expect(screen.getByText('Типичные ноты')).toBeTruthy();
    expect(screen.getByText('крыжовник')).toBeTruthy();
    expect(screen.getAllByTestId('dot-on')).toHaveLength(1 + 5 + 2 + 3);
    expect(screen.getAllByTestId('dot-off')).toHaveLength(20 - 11);
  });

  it.each([
    [0, 0],
    [5, 5],
    [9, 5],
  ])('fills %i of five dots for a value of %i', (value, filled) => {
    render(<CardBody blocks={[{ type: 'axes', title: 'Профиль', rows: [{ label: 'Тело', value }] }]} />);
    const row = screen.getByLabelText(`Тело: ${filled} из 5`);
    expect(within(row).queryAllByTestId('dot-on')).toHaveLength(filled);
    expect(within(row).queryAllByTestId('dot-off')).toHaveLength(5 - filled);
  });

  it('shows a table without its empty header row, and asterisks in cells as typed', () => {
    const blocks: CardBlock[] = [
      {
        type: 'table',
        headers: ['', ''],
        rows: [
          ['**брют**', '0–12'],
          ['полусухое', '17–32'],
        ],
      },
      { type: 'text', value: 'Всё решает **сахар**.' },
    ];
    render(<CardBody blocks={blocks} />);
    expect(screen.getByText('**брют**')).toBeTruthy();
    expect(screen.getByText('17–32')).toBeTruthy();
    expect(screen.getByText('сахар')).toBeTruthy();
    expect(screen.queryByText(/\*\*сахар/)).toBeNull();
  });

  it('draws list items with their bold spans, under a title only when there is one', () => {
    render(
      <CardBody
        blocks={[
          { type: 'list', title: 'Как держать', items: ['За **ножку**'] },
          { type: 'list', title: '', items: ['Бокал **тюльпан**', 'Ножка'] },
        ]}
      />,
    );
    expect(screen.getByText('Как держать')).toBeTruthy();
    expect(screen.getByText('ножку')).toBeTruthy();
    expect(screen.getByText('тюльпан')).toBeTruthy();
    expect(screen.getAllByText('·')).toHaveLength(3);
  });
});
