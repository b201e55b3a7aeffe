// Its own file: the retry runs once per start of the app, which here is once per test file.
import { retrySignOutsOnce } from '.';
import { store } from '../store';
import { act, render, screen } from '../ui/testing';
import { SignInButton } from './SignInButton';

describe('SignInButton at the start of the app', () => {
  it('tries the sign-outs the service has not confirmed once, and keeps those it still has not', async () => {
    const calls: string[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (url: unknown) => {
      calls.push(String(url));
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    try {
      await store.changeRevocations(() => ['old-token']);
      render(<SignInButton sync />);
      render(<SignInButton sync onDark />);
      await screen.findAllByText('Войти');
      await act(async () => {
        await retrySignOutsOnce();
      });
      expect(calls.filter((u) => u.endsWith('/auth/logout'))).toHaveLength(1);
      await expect(store.getRevocations()).resolves.toEqual(['old-token']);
    } finally {
      globalThis.fetch = original;
    }
  });
});
