import { canonicalUrl, pageTitle } from './Seo';
import { columnsFor } from './theme';

jest.mock('expo-router/head', () => () => null);
jest.mock('expo-router', () => ({ usePathname: () => '/' }));

describe('frame helpers', () => {
  it.each([
    [639, 1],
    [640, 2],
    [899, 2],
    [900, 3],
    [1439, 3],
    [1440, 4],
  ])('a window %i wide has %i columns', (w, n) => expect(columnsFor(w)).toBe(n));

  it.each([
    ['/notes/', 'https://site.test/notes'],
    ['/notes//', 'https://site.test/notes'],
    ['/', 'https://site.test/'],
    ['/lesson/3', 'https://site.test/lesson/3'],
  ])('canonical of %s is %s', (path, url) => expect(canonicalUrl(path, 'https://site.test/')).toBe(url));

  it('titles a page with the product name after an em dash', () => {
    expect(pageTitle('О проекте')).toBe('О проекте — Ладовея');
  });
});
