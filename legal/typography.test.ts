import { joinBlocks, trimBlankLines, typeset } from './typography';

const N = '\u00A0';

describe('typeset', () => {
  it.each([
    ['a short word holds on to the next one', 'данные в браузере', `данные в${N}браузере`],
    ['two short words in a row', 'и в суде', `и${N}в${N}суде`],
    ['a particle holds on to the word before', 'те же записи, ли', `те${N}же записи, ли`],
    ['at a line start and after a quote', 'В течение «и так»', `В${N}течение «и${N}так»`],
    ['a number keeps its unit', 'за 30 дней и 5 лет', `за${N}30${N}дней и${N}5${N}лет`],
    ['a sign keeps its number', 'п. 9 ч. 1 ст. 6 и № 152-ФЗ', `п.${N}9 ч.${N}1 ст.${N}6 и${N}№${N}152-ФЗ`],
    ['an article keeps its number', 'статья 428 и статьёй 1274', `статья${N}428 и${N}статьёй${N}1274`],
    ['a dash never opens a line', 'сервис — это', `сервис${N}— это`],
    ['headings and list markers stay', '## 1. Оператор\n\n- на месте', `## 1. Оператор\n\n- на${N}месте`],
    ['a bold lead-in stays', '**4.1. Аккаунт.** Он', '**4.1. Аккаунт.** Он'],
  ])('%s', (_, input, expected) => {
    expect(typeset(input)).toBe(expected);
  });
});

describe('fragments', () => {
  it('trims blank lines around a fragment but keeps those inside', () => {
    expect(trimBlankLines('\n  \nпервый\n\nвторой\n \n')).toBe('первый\n\nвторой');
  });

  it('joins fragments with one blank line and skips empty ones', () => {
    expect(joinBlocks(['\nодин\n', '', '\n\n', 'два\n'])).toBe('один\n\nдва');
  });
});
