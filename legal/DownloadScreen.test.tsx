import { Linking } from 'react-native';

import { press, render, screen, within } from '../ui/testing';
import { DownloadScreen } from './DownloadScreen';

jest.mock('expo-router', () => ({ usePathname: () => '/download' }));
jest.mock('expo-router/head', () => () => null);

const offer = { url: 'https://ladoveya.ru/app/ladoveya-1.0.0.apk', details: 'Версия 1.0.0 · 33,0\u00A0МБ' };

describe('DownloadScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the package’s full address to the platform and shows its version and size', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<DownloadScreen offer={offer} />);
    press(screen.getByText('Скачать для Android'));
    expect(opened).toHaveBeenCalledWith(offer.url);
    expect(within(screen.getByTestId('package-details')).getByText(/^Версия 1\.0\.0 · 33,0\sМБ$/)).toBeTruthy();
    expect(screen.queryByTestId('package-soon')).toBeNull();
  });

  it('without a released package says the app is on its way and offers no dead link', () => {
    render(<DownloadScreen offer={null} />);
    expect(screen.queryByText('Скачать для Android')).toBeNull();
    expect(screen.queryByTestId('install-step-1')).toBeNull();
    expect(within(screen.getByTestId('package-soon')).getByText(/^Приложение для Android скоро появится/)).toBeTruthy();
  });

  it.each([
    [1, 'Нажмите «Скачать» — файл сохранится в папку «Загрузки».'],
    [2, 'Откройте скачанный файл.'],
    [3, 'Нажмите «Установить».'],
  ])('numbers installation step %s in list order', (n, start) => {
    render(<DownloadScreen offer={offer} />);
    const step = within(screen.getByTestId(`install-step-${n}`));
    expect(step.getByText(String(n))).toBeTruthy();
    expect(step.getByText(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
  });
});
