import type { Lesson } from '../content/types';
import type { Note } from '../store/types';
import { findNoteByTitle } from '../store/operations';
import { quoteNote, quoteTitle } from './quoteNote';

const lesson = { id: 2, title: 'Как дегустировать' } as Lesson;

describe('quoteTitle', () => {
  it('keeps 80 characters unchanged and collapses whitespace', () => {
    const t = 'а'.repeat(80);
    expect(quoteTitle(t)).toBe(t);
    expect(quoteTitle('  два   слова\n')).toBe('два слова');
  });

  it('cuts a long passage at its last space past position 40', () => {
    const text = `${'б'.repeat(60)} ${'в'.repeat(239)}`;
    expect(text).toHaveLength(300);
    expect(quoteTitle(text)).toBe(`${'б'.repeat(60)}…`);
  });

  it('cuts at 79 characters when no space stands past position 40', () => {
    expect(quoteTitle('г'.repeat(120))).toBe(`${'г'.repeat(79)}…`);
    expect(quoteTitle(`${'д'.repeat(30)} ${'е'.repeat(89)}`)).toBe(`${'д'.repeat(30)} ${'е'.repeat(48)}…`);
  });
});

describe('the note made from a passage', () => {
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
