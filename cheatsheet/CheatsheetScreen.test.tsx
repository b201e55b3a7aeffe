import { BRIEF_CARD_NOTE, loadDetails } from '../content/catalog';
import { Dimensions } from 'react-native';

import {
  act,
  ariaOf,
  changeText,
  press,
  render,
  screen,
  trackedEvents,
  trackedNames,
  within,
  navigations,
} from '../ui/testing';
import { TEXTS } from './cheatsheet';
import { CheatsheetScreen } from './CheatsheetScreen';

// The web fetches the details before these screens draw; here they are fetched once up front.
beforeAll(() => loadDetails());

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

async function mount(card?: string) {
  const view = render(<CheatsheetScreen card={card} />);
  await act(async () => undefined);
  return view;
}

const open = (id: string) => ariaOf(screen.getByTestId(`card-head-${id}`), 'aria-expanded') === 'true';
const search = (text: string) => changeText(screen.getByTestId('cheatsheet-search'), text);
const shownCards = () => screen.queryAllByTestId(/^card-head-/).length;
const openCards = () =>
  screen.queryAllByTestId(/^card-head-/).filter((h) => ariaOf(h, 'aria-expanded') === 'true').length;

describe('CheatsheetScreen', () => {
  beforeEach(() => {
    setWidth(400);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows all 53 cards folded in eight groups and reports the visit', async () => {
    await mount();
    expect(shownCards()).toBe(53);
    expect(screen.getByText('Белые сорта')).toBeTruthy();
    expect(open('faults')).toBe(false);
    expect(trackedNames()).toEqual(['cheatsheet_opened']);
  });

  it('unfolds the card it is sent to, without a card_opened event', async () => {
    await mount('sauvignon-blanc');
    expect(open('sauvignon-blanc')).toBe(true);
    expect(open('chardonnay')).toBe(false);
    expect(trackedNames()).toEqual(['cheatsheet_opened']);
  });

  it.each(['', 'no-such-card'])('unfolds nothing when sent %j', async (card) => {
    await mount(card);
    expect(openCards()).toBe(0);
  });

  it('opens a card on its head, reports that, and folds it again without a report', async () => {
    await mount();
    press(screen.getByTestId('card-head-faults'));
    expect(open('faults')).toBe(true);
    expect(screen.getByText('Пробковая болезнь и другие причины вернуть бутылку')).toBeTruthy();
    press(screen.getByTestId('card-head-faults'));
    expect(open('faults')).toBe(false);
    expect(trackedEvents().slice(1)).toEqual([{ name: 'card_opened', params: { card: 'faults' } }]);
  });

  it('finds the faults card by «TCA» and holds every found card open; a head press only changes the set', async () => {
    await mount();
    search('TCA');
    expect(shownCards()).toBe(1);
    expect(open('faults')).toBe(true);
    press(screen.getByTestId('card-head-faults'));
    expect(open('faults')).toBe(true);
    search('   ');
    expect(shownCards()).toBe(53);
    expect(open('faults')).toBe(true);
    expect(openCards()).toBe(1);
    expect(screen.getByText('Заметили то, чего здесь нет? Запишите свой вывод — он попадёт в «Заметки».')).toBeTruthy();
  });

  it('after a search with no match leads to a note titled with the search text', async () => {
    await mount();
    search(' мадагаскарские ');
    expect(shownCards()).toBe(0);
    expect(screen.getByText('Ничего не нашлось. Попробуйте иначе: «кислотность», «этикетка», «перец».')).toBeTruthy();
    expect(screen.getByText('Не нашли здесь — запишите свой вывод. Он попадёт в «Заметки».')).toBeTruthy();
    press(screen.getByTestId('note-prompt'));
    expect(navigations()).toEqual([
      {
        kind: 'navigate',
        href: '/notes/new?source=cheatsheet&title=%D0%BC%D0%B0%D0%B4%D0%B0%D0%B3%D0%B0%D1%81%D0%BA%D0%B0%D1%80%D1%81%D0%BA%D0%B8%D0%B5',
      },
    ]);
    expect(trackedEvents().slice(-1)).toEqual([{ name: 'note_from_cheatsheet', params: { fromSearch: true } }]);
  });

  it('offers the wish list on variety cards only', async () => {
    await mount();
    search('совиньон');
    const variety = screen.getByTestId('card-sauvignon-blanc');
    expect(await within(variety).findByText('🔖 Хочу попробовать')).toBeTruthy();
    search('пробк');
    await act(async () => undefined);
    expect(open('faults')).toBe(true);
    expect(screen.queryByTestId('wishlist-button')).toBeNull();
  });

  it('finds a variety without a card of its own by a search, and only then', async () => {
    await mount();
    expect(screen.queryByTestId('card-rkatsiteli')).toBeNull();
    search('ркацители');
    const card = screen.getByTestId('card-rkatsiteli');
    expect(within(card).getByText('Ркацители')).toBeTruthy();
    expect(within(card).getByText(BRIEF_CARD_NOTE, { normalizer: (t) => t })).toBeTruthy();
    expect(within(card).queryByText('🔖 Хочу попробовать')).toBeNull();
    expect(screen.queryByText(TEXTS.nothingFound)).toBeNull();
    search('');
    expect(screen.queryByTestId('card-rkatsiteli')).toBeNull();
  });

  it.each([
    [700, '49%'],
    [900, '32%'],
    [1600, '32%'],
  ])('at %i wide lays cards out %s of the row each', async (width, share) => {
    setWidth(width);
    await mount();
    const cell = screen.getByTestId('cell-faults') as unknown as {
      style?: CSSStyleDeclaration;
      props?: { style?: unknown };
    };
    const style = cell.style ?? Object.assign({}, ...[cell.props?.style].flat(Infinity).filter(Boolean));
    expect(style.width).toBe(share);
  });
});
