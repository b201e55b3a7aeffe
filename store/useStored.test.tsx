import { renderToString } from 'react-dom/server.node';
import { Text } from 'react-native';

import { act, render, screen, seedDoc } from '../ui/testing';
import { deleteNote, markLessonRead, saveNote, useNote, useNotes, useProgress } from '.';
import { testKv } from './testing';
import type { Note } from './types';

const note = (id: string, title: string): Note => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
  category: 'like',
  title,
  pinned: false,
});

function NoteTitles() {
  const notes = useNotes();
  return <Text testID="titles">{notes.ready ? notes.value.map((n) => n.title).join(', ') || '—' : 'loading'}</Text>;
}

function OneNote({ id }: { id: string }) {
  const n = useNote(id);
  return <Text testID="one">{!n.ready ? 'loading' : (n.value?.title ?? 'not found')}</Text>;
}

function ReadLessons() {
  const p = useProgress();
  return <Text testID="read">{p.ready ? Object.keys(p.value).join(',') || 'none' : 'loading'}</Text>;
}

const text = (id: string) => {
  const el = screen.getByTestId(id) as unknown as { textContent?: string; props?: { children?: unknown } };
  return el.textContent ?? String(el.props?.children);
};
const settle = () => act(async () => undefined);

describe('store hooks', () => {
  it('show the loading state first, then the document, then every change to it', async () => {
    seedDoc('notes', [note('a', 'Кислота')]);
    render(
      <>
        <NoteTitles />
        <ReadLessons />
      </>,
    );
    expect(text('titles')).toBe('loading');
    await settle();
    expect(text('titles')).toBe('Кислота');
    expect(text('read')).toBe('none');

    await act(async () => {
      await saveNote('b', { category: 'like', title: 'Танины', pinned: false });
      await markLessonRead(5);
    });
    expect(text('titles')).toBe('Танины, Кислота');
    expect(text('read')).toBe('5');
  });

  it('follow one record by id: found, changed id, deleted', async () => {
    seedDoc('notes', [note('a', 'Кислота'), note('b', 'Танины')]);
    const view = render(<OneNote id="a" />);
    await settle();
    expect(text('one')).toBe('Кислота');
    view.rerender(<OneNote id="b" />);
    await settle();
    expect(text('one')).toBe('Танины');
    await act(async () => void (await deleteNote('b')));
    expect(text('one')).toBe('not found');
  });

  it('render the loading state when pre-rendered, without reading storage', () => {
    seedDoc('notes', [note('a', 'Кислота')]);
    const reads = jest.spyOn(testKv, 'getItem');
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useNotes());
      return null;
    }
    renderToString(<Probe />);
    expect(seen).toEqual([{ ready: false }]);
    expect(reads).not.toHaveBeenCalled();
  });
});
