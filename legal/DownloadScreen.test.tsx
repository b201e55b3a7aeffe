import { Linking } from 'react-native';

import { press, render, screen, within } from '../ui/testing';
import { DownloadScreen } from './DownloadScreen';

jest.mock('expo-router', () => ({ usePathname: () => '/download' }));
jest.mock('expo-router/head', () => () => null);

describe('DownloadScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the package path to the platform', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<DownloadScreen />);
    press(screen.getByText('Скачать для Android'));
    expect(opened).toHaveBeenCalledWith('/app/ladoveya.apk');
  });

  it.each([
    [1, 'Нажмите «Скачать» — файл сохранится в папку «Загрузки».'],
    [2, 'Откройте скачанный файл.'],
    [3, 'Нажмите «Установить».'],
  ])('numbers installation step %s in list order', (n, start) => {
    render(<DownloadScreen />);
    const step = within(screen.getByTestId(`install-step-${n}`));
    expect(step.getByText(String(n))).toBeTruthy();
    expect(step.getByText(new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`))).toBeTruthy();
  });
});
