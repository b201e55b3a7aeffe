import { Dimensions } from 'react-native';

import { LESSONS } from '../content/catalog';
import type { Note, ProgressMap } from '../store/types';
import { journal } from '../taste/journalFixture';
import { act, navigations, press, render, screen, seedDoc, trackedEvents, within } from '../ui/testing';
import { HomeScreen } from './HomeScreen';

function setWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

const read = (ids: number[]): ProgressMap =>
  Object.fromEntries(ids.map((id) => [String(id), { readAt: '2026-03-01T10:00:00.000Z' }]));
const LEVEL_ONE = LESSONS.filter((l) => (l.level ?? 1) === 1).map((l) => l.id);

const note = (id: string, title: string): Note => ({
  id,
  category: 'like',
  title,
  text: 'Свежее',
  pinned: false,
  createdAt: '2026-03-01T10:00:00.000Z',
  updatedAt: '2026-03-01T10:00:00.000Z',
});

async function mount(width: number, docs: { journal?: unknown; notes?: unknown; progress?: unknown } = {}) {
  setWidth(width);
  for (const [name, value] of Object.entries(docs)) seedDoc(name as 'journal', value);
  render(<HomeScreen />);
  await act(async () => undefined);
}

const SECTIONS = ['tile-lessons', 'tile-cheatsheet', 'tile-journal', 'tile-notes'];
const idOf = (el: unknown) =>
  (el as { getAttribute?: (n: string) => string | null }).getAttribute?.('data-testid') ??
  (el as { props: { testID: string } }).props.testID;
const tiles = () => screen.getAllByTestId(/^tile-(lessons|cheatsheet|journal|notes)$/).map(idOf);
const blocks = () => screen.getAllByTestId(/^block-(continue|quotes|journal|notes)$/).map(idOf);

describe('HomeScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([400, 1300])('greets a newcomer at %i wide with the lessons first', async (width) => {
    await mount(width);
    expect(tiles()).toEqual(SECTIONS);
    expect(blocks()).toEqual(['block-continue', 'block-quotes', 'block-journal', 'block-notes']);
    const cont = screen.getByTestId('block-continue');
    expect(within(cont).getByText(LESSONS[0].title)).toBeTruthy();
    expect(within(screen.getByTestId('block-journal')).getByText('Недавние записи в дневнике')).toBeTruthy();
    expect(within(screen.getByTestId('block-journal')).getByText('Запишите первое вино')).toBeTruthy();
    expect(within(screen.getByTestId('tile-character')).getByText('Кто вы по своему дневнику')).toBeTruthy();
    expect(within(screen.getByTestId('block-quotes')).getByText('1/10')).toBeTruthy();
    expect(screen.queryByText('О проекте ›') !== null).toBe(width < 900);
  });

  it('puts the journal first for a user who has read all of level 1 without an entry', async () => {
    await mount(400, { progress: read(LEVEL_ONE) });
    expect(tiles()).toEqual(['tile-journal', 'tile-lessons', 'tile-cheatsheet', 'tile-notes']);
    expect(blocks()).toEqual(['block-journal', 'block-notes', 'block-continue', 'block-quotes']);
    expect(within(screen.getByTestId('block-continue')).getByText(LESSONS[LEVEL_ONE.length].title)).toBeTruthy();
  });

  it('after every lesson leads back to the course', async () => {
    await mount(1300, { progress: read(LESSONS.map((l) => l.id)) });
    press(screen.getByText('Все уроки прочитаны'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/lessons' }]);
  });

  it.each([
    [400, 'Последняя запись в дневнике', ['Третье'], ['Ваша первая']],
    [1300, 'Недавние записи в дневнике', ['Третье', 'Второе', 'Первое'], ['Ваша первая', 'Ваша вторая']],
  ])('with entries at %i wide shows the journal first under «%s»', async (width, heading, names, titles) => {
    // The latest tasted first, whatever the stored order.
    const entries = journal([
      { name: 'Четвёртое', at: '2026-03-01T10:00:00.000Z' },
      { name: 'Третье', variety: 'merlot', rating: 4, at: '2026-03-04T10:00:00.000Z', id: 'e0000' },
      { name: 'Второе', custom: 'Изабелла', at: '2026-03-03T10:00:00.000Z' },
      { name: 'Первое', at: '2026-03-02T10:00:00.000Z' },
    ]);
    await mount(width, {
      journal: entries,
      notes: [note('a', 'Ваша первая'), note('b', 'Ваша вторая'), note('c', 'Третья')],
    });
    expect(tiles()[0]).toBe('tile-journal');
    expect(blocks()).toEqual(['block-journal', 'block-notes', 'block-continue', 'block-quotes']);
    const block = screen.getByTestId('block-journal');
    expect(within(block).getByText(heading)).toBeTruthy();
    for (const n of ['Третье', 'Второе', 'Первое', 'Четвёртое'])
      expect(within(block).queryByText(n) !== null).toBe(names.includes(n));
    if (width > 900) expect(within(block).getByText('сорт не указан')).toBeTruthy();
    const notes = screen.getByTestId('block-notes');
    for (const t of ['Ваша первая', 'Ваша вторая', 'Третья'])
      expect(within(notes).queryByText(t) !== null).toBe(titles.includes(t));
    press(within(block).getByText('Третье'));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/journal/e0000' }]);
  });

  it('calls the latest tasted entry the last one, not a row imported from another year', async () => {
    await mount(400, {
      journal: journal([
        { name: 'Из таблицы', at: '2026-03-05T10:00:00.000Z', tastedOn: '2024-07-10' },
        { name: 'Вчерашнее', at: '2026-03-05T09:00:00.000Z', tastedOn: '2026-03-04' },
        { name: 'Позавчерашнее', at: '2026-03-03T10:00:00.000Z' },
      ]),
    });
    const block = screen.getByTestId('block-journal');
    expect(within(block).getByText('Последняя запись в дневнике')).toBeTruthy();
    expect(within(block).getByText('Вчерашнее')).toBeTruthy();
    expect(within(block).queryByText('Из таблицы')).toBeNull();
  });

  it.each([
    [400, true],
    [1300, false],
  ])('at %i wide names the character on its tile, with the picture: %s', async (width, picture) => {
    await mount(width, { journal: journal([{ variety: 'merlot', rating: 4 }]) });
    const tile = screen.getByTestId('tile-character');
    expect(within(tile).queryByText('Ваш характер') !== null).toBe(picture);
    expect(within(tile).queryByText('Ваш винный характер') !== null).toBe(!picture);
    expect(within(tile).queryByTestId('character-picture') !== null).toBe(picture);
    expect(within(tile).queryByText('Кто вы по своему дневнику')).toBeNull();
  });

  it('opens a quote’s lesson and records it', async () => {
    await mount(400);
    const page = screen.getByTestId('quote-0');
    press(within(page).getByText(/^Урок \d+ · /));
    const [event] = trackedEvents();
    expect(event.name).toBe('quote_lesson_opened');
    expect(navigations()).toEqual([{ kind: 'navigate', href: `/lesson/${String(event.params?.lessonId)}` }]);
  });
});
