import { AppState, type AppStateStatus } from 'react-native';

import { saveSession } from '.';
import { act, ariaOf, render, screen, seedDoc } from '../ui/testing';
import { SignInButton } from './SignInButton';

const SESSION = { token: 't', userId: 7, linkedAt: '2026-03-01T09:00:00.000Z' };

describe('SignInButton', () => {
  it('draws nothing until the session is read, then «Войти», a link to the account screen', async () => {
    render(<SignInButton sync />);
    expect(screen.queryByTestId('sign-in-button')).toBeNull();
    const button = await screen.findByLabelText('Войти в аккаунт');
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(ariaOf(button, 'href')).toBe('/account');
    expect(screen.queryByText('Аккаунт')).toBeNull();
  });

  it('follows a sign-in made elsewhere in the app at once', async () => {
    render(<SignInButton sync onDark />);
    await screen.findByText('Войти');
    await act(async () => {
      await saveSession('t', 7);
    });
    expect(await screen.findByLabelText('Аккаунт')).toBeTruthy();
  });

  it('reads the session again on return to the foreground', async () => {
    let onChange: (s: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    render(<SignInButton sync />);
    await screen.findByText('Войти');
    // Stored by another copy of the app, so no write of this one announces it.
    seedDoc('account', SESSION);
    await act(async () => onChange('active'));
    expect(await screen.findByText('Аккаунт')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('is never drawn with the account features off', async () => {
    seedDoc('account', SESSION);
    render(<SignInButton sync={false} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('sign-in-button')).toBeNull();
  });
});
