import { catalog } from '../content/catalog';
import { sentenceFor, suggestionFor, wishTextFor } from './similar';

const suggestion = (id: string) => suggestionFor(id, catalog)!;

describe('the similar-variety wording', () => {
  it.each<[string, number, string]>([
    ['riesling', 4, 'Понравился рислинг? Попробуйте совиньон блан — та же звонкая кислотность.'],
    ['riesling', 3, 'Сосед рислинга по профилю — совиньон блан: та же звонкая кислотность.'],
    ['barbera', 5, 'Понравилась барбера? Попробуйте пино нуар — та же звонкая кислотность.'],
    ['pinot-noir', 4, 'Понравился пино нуар? Попробуйте барберу — та же звонкая кислотность.'],
    ['pinot-noir', 2, 'Сосед пино нуара по профилю — барбера: та же звонкая кислотность.'],
    ['saperavi', 4, 'Понравилось саперави? Попробуйте каберне совиньон — то же плотное тело.'],
    [
      'pervenets-magaracha',
      3,
      'Сосед первенца Магарача по профилю — пино гри / пино гриджо: близкий профиль по граням вкуса.',
    ],
    ['isabella', 4, 'Понравилась изабелла? Попробуйте цимлянский чёрный — близкий профиль по граням вкуса.'],
  ])('%s rated %s', (id, rating, sentence) => {
    expect(sentenceFor(suggestion(id), rating)).toBe(sentence);
  });

  it.each<[string, string]>([
    ['riesling', 'Похож на рислинг: та же звонкая кислотность'],
    ['pinot-noir', 'Похожа на пино нуар: та же звонкая кислотность'],
    ['barbera', 'Похож на барберу: та же звонкая кислотность'],
    ['merlot', 'Похож на мерло: то же плотное тело'],
  ])('the wish for %s agrees with the suggested variety', (id, text) => {
    expect(wishTextFor(suggestion(id))).toBe(text);
  });

  it('writes every catalog grape name in lower case after the first word', () => {
    const allowed = /^(Магарача|д’Авола|Попробуйте)$/u;
    for (const v of catalog.ALL_VARIETIES) {
      const s = suggestionFor(v.id, catalog);
      if (!s) continue;
      for (const text of [sentenceFor(s, 4), sentenceFor(s, 3), wishTextFor(s)]) {
        const capitals = text
          .split(/[\s?.:—/]+/u)
          .slice(1)
          .filter((w) => /^\p{Lu}/u.test(w) && !allowed.test(w));
        expect({ text, capitals }).toEqual({ text, capitals: [] });
      }
    }
  });
});
