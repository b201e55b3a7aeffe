import { backTarget } from './backTarget';

describe('backTarget', () => {
  it.each([
    ['/lesson/1', '/lessons'],
    ['/lesson/99', '/lessons'],
    ['/journal/new', '/journal'],
    ['/journal/abc', '/journal'],
    ['/notes/new', '/notes'],
    ['/notes/abc', '/notes'],
    ['/tonight', '/'],
    ['/about', '/'],
    ['/zzz', '/'],
    ['/lessons-and-more', '/'],
  ])('%s → %s', (path, section) => {
    expect(backTarget(path)).toBe(section);
  });
});
