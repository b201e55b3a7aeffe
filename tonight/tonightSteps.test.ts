import { varietyById } from '../content/catalog';
import { shippedCatalog } from '../content/testCatalog';
import { alternativeLine, choose, NO_CHOICE, resultParams } from './tonightSteps';

const { fullVarietyById } = shippedCatalog;

const meat = { id: 'meat', label: 'Мясо', picks: [] };
const fish = { id: 'fish', label: 'Рыба', picks: [] };
const light = { id: 'light', label: 'Лёгкого' };

describe('choosing', () => {
  it('answers with both choices, and clears a chosen chip without an answer', () => {
    const a = choose(NO_CHOICE, 'mood', light);
    expect(a.answered).toEqual({ food: null, mood: 'light' });
    const b = choose(a.choice, 'food', meat);
    expect(b.answered).toEqual({ food: 'meat', mood: 'light' });
    const c = choose(b.choice, 'food', fish);
    expect(c.answered).toEqual({ food: 'fish', mood: 'light' });
    const d = choose(c.choice, 'mood', light);
    expect(d).toEqual({ choice: { food: fish, mood: null }, answered: null });
  });

  it('has no result to record without a food', () => {
    const variety = varietyById('merlot')!;
    const rec = { variety, why: '', note: null, alternatives: [] };
    expect(resultParams({ food: null, mood: light }, rec)).toBeNull();
    expect(resultParams({ food: meat, mood: null }, rec)).toEqual({ food: 'meat', mood: null, variety: 'merlot' });
  });
});

describe('an alternative’s line', () => {
  it('names three aromas of its card, or the original name without a card', () => {
    const merlot = varietyById('merlot')!;
    expect(alternativeLine(merlot, fullVarietyById('merlot'))).toBe('спелая слива, вишня, черника');
    const aligote = varietyById('aligote')!;
    expect(alternativeLine(aligote, fullVarietyById('aligote'))).toBe(aligote.nameOriginal);
  });
});
