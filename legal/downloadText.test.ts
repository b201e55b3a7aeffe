import { packageOffer } from './downloadText';

const SITE = 'https://ladoveya.ru';

describe('the package the download page offers', () => {
  it.each([
    ['/app/ladoveya-1.2.0.apk', 'https://ladoveya.ru/app/ladoveya-1.2.0.apk'],
    ['app/ladoveya.apk', 'https://ladoveya.ru/app/ladoveya.apk'],
    ['https://files.example.ru/ladoveya.apk', 'https://files.example.ru/ladoveya.apk'],
  ])('makes %s a full address the phone can open', (url, full) => {
    expect(packageOffer({ url, size: '', version: '' }, SITE)).toEqual({ url: full, details: null });
  });

  it.each(['', 'javascript:alert(1)', 'file:///sdcard/ladoveya.apk', 'http://[bad'])('offers nothing for %p', (url) => {
    expect(packageOffer({ url, size: '34603008', version: '1.0.0' }, SITE)).toBeNull();
  });

  it.each([
    ['34603008', '1.0.0', 'Версия 1.0.0 · 33,0\u00A0МБ'],
    ['', '1.0.0', 'Версия 1.0.0'],
    ['5000000', '', '4,8\u00A0МБ'],
    ['много', '', null],
  ])('shows size %p and version %p as %p', (size, version, details) => {
    expect(packageOffer({ url: '/app/l.apk', size, version }, SITE)?.details).toBe(details);
  });
});
