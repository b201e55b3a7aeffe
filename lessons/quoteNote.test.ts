import type { Lesson } from '../content/types';
import type { Note } from '../store/types';
import { findNoteByTitle } from '../store/operations';
import { cutTitle, firstSentence, quoteFields, quoteNote, quoteTitle } from './quoteNote';

const lesson = { id: 2, title: 'Как дегустировать' } as Lesson;

describe('cutTitle', () => {
  it('keeps 80 characters unchanged and collapses whitespace', () => {
    const t = 'а'.repeat(80);
    expect(cutTitle(t)).toBe(t);
    expect(cutTitle('  два   слова\n')).toBe('два слова');
  });

  it('cuts a long passage at its last space past position 40', () => {
    const text = `${'б'.repeat(60)} ${'в'.repeat(239)}`;
    expect(text).toHaveLength(300);
    expect(cutTitle(text)).toBe(`${'б'.repeat(60)}…`);
  });

  it('cuts at 79 characters when no space stands past position 40', () => {
    expect(cutTitle('г'.repeat(120))).toBe(`${'г'.repeat(79)}…`);
    expect(cutTitle(`${'д'.repeat(30)} ${'е'.repeat(89)}`)).toBe(`${'д'.repeat(30)} ${'е'.repeat(48)}…`);
  });
});

describe('firstSentence', () => {
  it.each([
    ['Танины сушат рот. Их дают кожица и косточки.', 'Танины сушат рот'],
    ['Сладость — это сахар! Остальное — иллюзия.', 'Сладость — это сахар!'],
    ['Что пить? «Шабли» подойдёт.', 'Что пить?'],
    ['Подавайте при 8–10 °C. Затем дайте согреться.', 'Подавайте при 8–10 °C'],
    ['Кислотность, т. е. свежесть, важна. Дальше — тело.', 'Кислотность, т. е. свежесть, важна'],
    ['Остаток 12 г/л. делает вино полусухим', 'Остаток 12 г/л. делает вино полусухим'],
    ['Белое холоднее, красное теплее', 'Белое холоднее, красное теплее'],
    ['И так далее…', 'И так далее…'],
  ])('%s → %s', (text, sentence) => {
    expect(firstSentence(text)).toBe(sentence);
  });
});

describe('quoteTitle', () => {
  const long =
    'Танины — вещества из кожицы, косточек и гребней винограда, а ещё из дубовой бочки, где вино зреет годами.';

  it('is the first sentence when it is short, whatever follows it', () => {
    expect(quoteTitle(`Танины сушат рот. ${long}`, lesson, 'Танины')).toBe('Танины сушат рот');
  });

  it('is the section heading when the first sentence would have to be cut, never the body cut off', () => {
    const title = quoteTitle(long, lesson, 'Откуда берутся танины');
    expect(title).toBe('Откуда берутся танины');
    expect(long.startsWith(title.replace('…', ''))).toBe(false);
  });

  it('is the lesson title before the first heading', () => {
    expect(quoteTitle(long, lesson)).toBe('Как дегустировать');
    expect(quoteTitle(long, lesson, '  ')).toBe('Как дегустировать');
  });
});

describe('the note made from a passage', () => {
  it('keeps the whole passage in the text when the title is only its first sentence or its section', () => {
    const passage = 'Танины сушат рот. Их дают кожица и косточки.';
    expect(quoteFields(passage, lesson, 'Танины')).toEqual({
      title: 'Танины сушат рот',
      text: `${passage}\n\nИз урока «Как дегустировать»`,
    });
    expect(quoteFields('Танины сушат рот.', lesson, 'Танины')).toEqual({
      title: 'Танины сушат рот',
      text: 'Из урока «Как дегустировать»',
    });
  });

  it('holds only the source line when the passage fits the title', () => {
    expect(quoteNote('Короткая мысль', lesson, 'id1', 'T')).toMatchObject({
      category: 'remember',
      title: 'Короткая мысль',
      text: 'Из урока «Как дегустировать»',
      pinned: false,
      createdAt: 'T',
      updatedAt: 'T',
    });
  });

  it('starts with the whole passage when the title was cut', () => {
    const long = `${'б'.repeat(60)} ${'в'.repeat(239)}`;
    expect(quoteNote(long, lesson, 'id1', 'T').text).toBe(`${long}\n\nИз урока «Как дегустировать»`);
  });

  it('finds a live «Запомнить» note with the same title in any case, ignoring deleted ones', () => {
    const n = (over: Partial<Note>): Note => ({
      id: 'x',
      createdAt: '',
      updatedAt: '',
      category: 'remember',
      title: '',
      pinned: false,
      ...over,
    });
    const notes = [
      n({ id: 'gone', title: 'Кислота освежает', deletedAt: 'T' }),
      n({ id: 'other', title: 'Кислота освежает', category: 'like' }),
      n({ id: 'hit', title: '  кислота ОСВЕЖАЕТ ' }),
    ];
    expect(findNoteByTitle(notes, 'remember', 'Кислота освежает')?.id).toBe('hit');
    expect(findNoteByTitle(notes.slice(0, 2), 'remember', 'Кислота освежает')).toBeUndefined();
  });
});
