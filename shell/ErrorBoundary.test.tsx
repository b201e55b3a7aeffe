import { act, navigations, press, render, screen } from '../ui/testing';
import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('says what happened in Russian, retries once per press and leads home', async () => {
    let finish: () => void = () => undefined;
    const retry = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<ErrorBoundary error={new Error('boom')} retry={retry} />);
    expect(screen.getByRole('heading', { name: 'Что-то пошло не так' })).toBeTruthy();
    expect(screen.queryByText(/boom/)).toBeNull();

    press(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    press(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => finish());

    press(screen.getByRole('link', { name: 'На главную' }));
    expect(navigations()).toEqual([{ kind: 'navigate', href: '/' }]);
  });
});
