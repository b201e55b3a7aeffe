/*
 * Runs styleFindings over short Russian texts and compares the whole list it returns. One table
 * holds texts that must give an empty list, the other holds slips that must each give a single
 * message matching a pattern. Every text passes through the findings helper, which turns each
 * underscore into U+00A0 before the check. Spellings, wine names and proper names come from
 * HOUSE_STYLE, so a change to those tables can change the results here.
 */
import { HOUSE_STYLE } from './expected';
import { styleFindings, type StyleRules } from './styleLint';

describe('styleFindings', () => {
  // Grape names are listed by hand, so these tests don't depend on the catalog. A case finding can
  // only arise for a name in this list: a new row about another grape needs its name added here
  // first.
  const rules: StyleRules = {
    spellings: HOUSE_STYLE.spellings,
    wineNames: HOUSE_STYLE.wineNames,
    grapeNames: ['Мерло', 'Сира', 'Совиньон Блан', 'Пино Нуар', 'Первенец Магарача', 'Барбера', 'Монтепульчано'],
    properInGrapeNames: HOUSE_STYLE.properInGrapeNames,
  };
  // "_" stands for U+00A0 in these texts.
  const findings = (text: string) => styleFindings(text.replace(/_/g, '\u00a0'), rules);

  // Each row sits just beside a rule. In «от_3 до_30_секунд» an ordinary space follows 3, but «до»
  // is in NOT_COUNTED, so nothing is reported; in the table row the text before «Мерло» ends with
  // a bar, which counts as an opening.
  it.each([
    ['a grape name opening a text', 'Пино нуар_— светлое красное'],
    ['a grape name opening a sentence', 'Это красное. Мерло мягче.'],
    ['a grape name opening a list item in bold', '- **Совиньон блан**_— Луара'],
    ['a grape name opening a table cell', '| Мерло | Сира |'],
    ['a grape name inside quotes', 'На_этикетке «Сира» или «Совиньон Блан»'],
    ['appellations named after a grape or a town', 'Барбера д’Асти и_Монтепульчано д’Абруццо'],
    ['a proper name inside a grape name', 'крымский первенец Магарача'],
    ['a label word taught inside quotes', 'На_этикетке «розе» значит розовое'],
    ['the case form of «роза»', 'Терпены дают аромат розе и_лаванде'],
    ['the category of port as on the label', 'Руби, LBV и_Vintage_— при 16–18_°C'],
    ['a glass named with «бокал-»', 'Налейте в_бокал-флюте'],
    ['a year, never grouped', 'В_1855_году'],
    ['a number before a word it does not count', 'от_3 до_30_секунд'],
    ['grouped prices in a range', 'от_800–2_500_₽'],
    ['the number of a standard', 'по_ГОСТ 32030'],
    ['Spanish ageing terms in Latin', 'Риоха Crianza, Reserva и_Gran Reserva'],
    ['a Spanish term read out inside quotes', 'Crianza («крианса»)'],
    ['words that share the letters of «резерва»', 'резервуарный метод и_резервные вина'],
    ['the zone and the wine of Chianti', 'Кьянти-Классико и_простое кьянти'],
  ])('accepts %s', (_name, text) => {
    expect(findings(text)).toEqual([]);
  });

  // Prices are grouped from four digits on and bare numbers from five: «4000_₽» is reported here,
  // while «В_1855_году» passes above.
  it.each([
    ['Мерло из_Померола', /^spelling: "Померола" — the house form is «Помроль»$/],
    ['Сухое розе к_рыбе', /^spelling: "розе" — the house form is «розовое»$/],
    ['Налейте во_флюте', /^spelling: "флюте" — the house form is «бокал-флюте»$/],
    ['Это винтажное шампанское', /^spelling: "винтажное" — the house form is «с годом урожая/],
    ['Винтажный портвейн', /^spelling: "Винтажный" — .*у портвейна: Vintage\)»$/],
    ['Рислинг Кабинетт', /^spelling: "Кабинетт" — the house form is «Kabinett»$/],
    ['Риоха крианса', /^spelling: "крианса" — the house form is «Crianza»$/],
    ['Риоха гран_резерва', /^spelling: "гран резерва" — the house form is «Gran Reserva»$/],
    ['Риоха резерва', /^spelling: "резерва" — the house form is «Reserva»$/],
    ['Кьянти-классико', /^spelling: "Кьянти-классико" — the house form is «Кьянти-Классико/],
    ['Сотерн и_токайский асу', /^spelling: "токайский асу" — the house form is «токайское асу»$/],
    ['У_Пино Нуара мало танинов', /^grape name case: "Пино Нуара" — .*«пино нуара»$/],
    ['Совиньон Блан из_Луары', /^grape name case: "Совиньон Блан" — .*«Совиньон блан»$/],
    ['Рядом_— Мерло', /^grape name case: "Мерло" — .*«мерло»$/],
    ['Подайте Шампанское', /^wine name case: "Шампанское" — .*«шампанское»$/],
    ['Вино и сыр', /^no-break space: "и сыр" — .* after «и»$/],
    ['Выдержка не_меньше 5 лет', /^no-break space: "5 лет" — put U\+00A0 between a number and what it counts$/],
    ['Вино — не_сок', /^no-break space: "Вино —" — put U\+00A0 before a dash$/],
    ['Закон № 468-ФЗ', /^no-break space: "№ 468-ФЗ" — put U\+00A0 after «№»$/],
    ['Бутылка за_4000_₽', /^thousands: "4000 ₽" — .*«4 000 ₽»$/],
    ['От_800–2 500_₽', /^thousands: "800–2 500 ₽" — split the thousands with U\+00A0, not an ordinary space$/],
    ['Тираж_10000_бутылок', /^thousands: "10000" — group numbers from five digits on with U\+00A0: «10 000»$/],
  ])('reports %s', (text, message) => {
    // The one-element array also fails when a second check reports the same text, so every other
    // space in a row must already be right.
    expect(findings(text)).toEqual([expect.stringMatching(message)]);
  });
});
