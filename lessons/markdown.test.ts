import { inlineRuns, parseMarkdown, passageStarts, quoteText } from './markdown';

describe('parseMarkdown', () => {
  it.each<[string, string, ReturnType<typeof parseMarkdown>]>([
    ['empty source', '', []],
    ['blank lines only', '  \n\t\n', []],
    ['a heading', '##  Кислотность  ', [{ kind: 'heading', text: 'Кислотность' }]],
    ['three number signs fall through to text', '### слово', [{ kind: 'paragraph', text: '### слово' }]],
    ['one number sign too', '# слово', [{ kind: 'paragraph', text: '# слово' }]],
    ['an indented heading is text', '  ## слово', [{ kind: 'paragraph', text: '## слово' }]],
    [
      'a paragraph swallows a following "- " line',
      'Берите сухое\n- или брют',
      [{ kind: 'paragraph', text: 'Берите сухое - или брют' }],
    ],
    [
      'a paragraph swallows a table line too, but stops at a heading',
      'Текст\n| a | b |\n## Дальше',
      [
        { kind: 'paragraph', text: 'Текст | a | b |' },
        { kind: 'heading', text: 'Дальше' },
      ],
    ],
    [
      'numbered items are taken without their numbers',
      '3. три\n7. семь\n9. девять',
      [{ kind: 'numbers', items: ['три', 'семь', 'девять'] }],
    ],
    ['bullets', '- раз\n  - два', [{ kind: 'bullets', items: ['раз', 'два'] }]],
    [
      'a table drops separator rows and keeps ragged rows',
      '| Сорт | Где |\n|:--|--:|\n| Рислинг | Мозель | лишнее |\n| Мерло |',
      [{ kind: 'table', headers: ['Сорт', 'Где'], rows: [['Рислинг', 'Мозель', 'лишнее'], ['Мерло']] }],
    ],
    ['a table of separator rows only is empty', '|---|---|\n| :--: | -- |', [{ kind: 'table', headers: [], rows: [] }]],
    ['a one-line table has headers only', '| a | b |', [{ kind: 'table', headers: ['a', 'b'], rows: [] }]],
    ['a single hyphen is not a separator', '| a |\n| - |', [{ kind: 'table', headers: ['a'], rows: [['-']] }]],
  ])('%s', (_, source, blocks) => {
    expect(parseMarkdown(source)).toEqual(blocks);
  });

  it('reads carriage-return line ends exactly like line feeds', () => {
    const src = '## Заголовок\n\nПервая строка\nвторая\n\n- пункт\n\n| a | b |\n|---|---|\n| 1 | 2 |\n';
    expect(parseMarkdown(src.replace(/\n/g, '\r\n'))).toEqual(parseMarkdown(src));
  });
});

describe('inline bold', () => {
  it.each<[string, [string, boolean][]]>([
    ['просто текст', [['просто текст', false]]],
    [
      'очень **важно** тут',
      [
        ['очень ', false],
        ['важно', true],
        [' тут', false],
      ],
    ],
    ['**всё**', [['всё', true]]],
    ['незакрытые **звёздочки', [['незакрытые **звёздочки', false]]],
    ['**a*b**', [['a*b', true]]],
    [
      'x **a** и **b',
      [
        ['x ', false],
        ['a', true],
        [' и **b', false],
      ],
    ],
  ])('%s', (text, runs) => {
    expect(inlineRuns(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });

  it('hands over quotes without any double asterisks', () => {
    expect(quoteText('**Кислота** — это ***свежесть**')).toBe('Кислота — это *свежесть');
  });
});

describe('passageStarts', () => {
  it('numbers headings, paragraphs and list items through the text, and skips tables', () => {
    const blocks = parseMarkdown('## А\n\nБ\n\n- в\n- г\n\n| x |\n|---|\n| y |\n\n1. д\n\nЕ');
    expect(blocks.map((b) => b.kind)).toEqual(['heading', 'paragraph', 'bullets', 'table', 'numbers', 'paragraph']);
    expect(passageStarts(blocks)).toEqual([0, 1, 2, 4, 4, 5]);
  });
});
