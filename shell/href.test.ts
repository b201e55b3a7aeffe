import { href, opensElsewhere } from './href';

describe('paths', () => {
  it.each([
    [href.home(), '/'],
    [href.lesson(9), '/lesson/9'],
    [href.lessonBeside(9), '/lessons?lesson=9'],
    [href.card('sauvignon-blanc'), '/cheatsheet?card=sauvignon-blanc'],
    [href.card(''), '/cheatsheet'],
    [href.journalEntry('m7zq1k2p-4fj9xa'), '/journal/m7zq1k2p-4fj9xa'],
    [href.note('a/b?c'), '/notes/a%2Fb%3Fc'],
    [href.noteNew(), '/notes/new'],
    [href.noteNew({ source: 'cheatsheet' }), '/notes/new?source=cheatsheet'],
    [
      href.noteNew({ source: 'cheatsheet', title: '  шираз & мерло ' }),
      '/notes/new?source=cheatsheet&title=%D1%88%D0%B8%D1%80%D0%B0%D0%B7%20%26%20%D0%BC%D0%B5%D1%80%D0%BB%D0%BE',
    ],
    [href.noteNew({ title: '   ' }), '/notes/new'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  it.each([
    ['a plain click', { button: 0 }, false],
    ['a press on a phone', { nativeEvent: {} }, false],
    ['no event', undefined, false],
    ['ctrl', { button: 0, ctrlKey: true }, true],
    ['cmd', { button: 0, metaKey: true }, true],
    ['shift', { button: 0, shiftKey: true }, true],
    ['the middle button', { button: 1 }, true],
  ])('%s opens elsewhere: %p', (_, event, expected) => expect(opensElsewhere(event)).toBe(expected));
});
