import { loadDetails } from '../content/catalog';
import { act, ariaOf, navigations, press, render, screen, seedDoc, trackedEvents, within } from '../ui/testing';
import { journal } from '../taste/journalFixture';
import { TonightScreen } from './TonightScreen';

// The web fetches the details before these screens draw; here they are fetched once up front.
beforeAll(() => loadDetails());

async function mount(entries = journal([])) {
  seedDoc('journal', entries);
  render(<TonightScreen />);
  await act(async () => undefined);
}

const food = (label: string) => within(screen.getByTestId('food')).getByLabelText(label);
const mood = (label: string) => within(screen.getByTestId('mood')).getByLabelText(label);
const HINT = 'Выберите блюдо — и ниже появится совет.';
// The result's wish button reads the notes first; a test that shows a result waits for that read.
const resultDrawn = () => screen.findByTestId('wishlist-button');

describe('TonightScreen', () => {
  it('records each answer, then the result it leads to; clearing records nothing', async () => {
    await mount();
    press(mood('Лёгкого'));
    expect(screen.getByText(HINT)).toBeTruthy();
    press(food('Мясо'));
    expect(ariaOf(food('Мясо'), 'aria-checked')).toBe('true');
    press(mood('Насыщенного'));
    press(mood('Насыщенного'));
    press(food('Мясо'));
    expect(trackedEvents()).toEqual([
      { name: 'tonight_opened' },
      { name: 'tonight_answered', params: { food: null, mood: 'light' } },
      { name: 'tonight_answered', params: { food: 'meat', mood: 'light' } },
      { name: 'tonight_result', params: { food: 'meat', mood: 'light', variety: 'pinot-noir' } },
      { name: 'tonight_answered', params: { food: 'meat', mood: 'bold' } },
      { name: 'tonight_result', params: expect.objectContaining({ food: 'meat', mood: 'bold' }) },
      { name: 'tonight_result', params: { food: 'meat', mood: null, variety: 'cabernet-sauvignon' } },
    ]);
    expect(screen.queryByTestId('tonight-result')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('records the result again when a new mood keeps the same variety', async () => {
    await mount();
    press(food('Мясо'));
    press(mood('Лёгкого'));
    await resultDrawn();
    expect(trackedEvents().slice(1)).toEqual([
      { name: 'tonight_answered', params: { food: 'meat', mood: null } },
      { name: 'tonight_result', params: { food: 'meat', mood: null, variety: 'cabernet-sauvignon' } },
      { name: 'tonight_answered', params: { food: 'meat', mood: 'light' } },
      { name: 'tonight_result', params: { food: 'meat', mood: 'light', variety: 'pinot-noir' } },
    ]);
  });

  it.each([
    ['Сыр', 'К сыру подойдёт:'],
    ['Без еды', 'Без еды подойдёт:'],
    ['Что-то другое', 'К такому блюду подойдёт:'],
  ])('«%s» heads the result «%s»', async (label, head) => {
    await mount();
    press(food(label));
    await resultDrawn();
    expect(within(screen.getByTestId('tonight-result')).getByText(head)).toBeTruthy();
  });

  it('opens the recommended card and an alternative, recording which', async () => {
    await mount();
    press(food('Сыр'));
    await resultDrawn();
    const result = screen.getByTestId('tonight-result');
    expect(within(result).getByText('Шардоне')).toBeTruthy();
    expect(within(result).getByText('Если не найдёте')).toBeTruthy();
    press(within(result).getByText('Карточка сорта'));
    press(within(screen.getByTestId('alternative-tempranillo')).getByText('Темпранильо'));
    expect(navigations()).toEqual([
      { kind: 'navigate', href: '/cheatsheet?card=chardonnay' },
      { kind: 'navigate', href: '/cheatsheet?card=tempranillo' },
    ]);
    expect(trackedEvents().filter((e) => e.name === 'tonight_card_opened')).toEqual([
      { name: 'tonight_card_opened', params: { variety: 'chardonnay', main: true } },
      { name: 'tonight_card_opened', params: { variety: 'tempranillo', main: false } },
    ]);
  });

  it.each([
    ['a liked entry of a catalog variety', [{ variety: 'merlot', rating: 4 }], true],
    ['liked entries without a catalog variety', [{ custom: 'Мерло с рынка', rating: 5 }], false],
    ['a catalog variety rated below 4', [{ variety: 'merlot', rating: 3.5 }], false],
  ])('with %s offers «Проверенного»: %s', async (_, plans, offered) => {
    await mount(journal(plans));
    const chip = within(screen.getByTestId('mood')).queryByLabelText('Проверенного');
    expect(chip !== null).toBe(offered);
  });
});
