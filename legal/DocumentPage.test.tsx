import { parseMarkdown } from '../lessons/markdown';
import { act, render, screen } from '../ui/testing';
import { PRIVACY_MD, PRIVACY_VERSION, TERMS_MD, TERMS_VERSION } from './documents';
import { PrivacyScreen } from './PrivacyScreen';
import { TermsScreen } from './TermsScreen';

jest.mock('expo-router', () => ({ usePathname: () => '/privacy' }));
jest.mock('expo-router/head', () => () => null);
const mockAnswer: { resolve?: (v: string) => void } = {};
jest.mock('../analytics', () => ({
  installId: () => new Promise<string>((resolve) => (mockAnswer.resolve = resolve)),
  statisticsSending: async () => true,
  setStatisticsSending: async () => undefined,
}));

// The testing libraries fold every run of white space, no-break spaces included, into one space.
const headingsOf = (md: string) =>
  parseMarkdown(md).flatMap((b) => (b.kind === 'heading' ? [b.text.replace(/\u00A0/g, ' ')] : []));

describe('document pages', () => {
  it.each([
    ['terms', TermsScreen, TERMS_MD, TERMS_VERSION],
    ['privacy', PrivacyScreen, PRIVACY_MD, PRIVACY_VERSION],
  ])('%s shows every heading of its document and its edition once', async (_, Screen, md, version) => {
    render(<Screen />);
    await act(async () => undefined);
    for (const h of headingsOf(md)) expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getAllByText(version)).toHaveLength(1);
  });
});

describe('PrivacyScreen', () => {
  it('shows an ellipsis until the identifier arrives, then the identifier', async () => {
    render(<PrivacyScreen />);
    expect(screen.getByText('…')).toBe(screen.getByTestId('device-id'));
    await act(async () => mockAnswer.resolve?.('d-7f3a'));
    expect(screen.getByText('d-7f3a')).toBe(screen.getByTestId('device-id'));
    expect(screen.getByText('Идентификатор устройства')).toBeTruthy();
  });

  it('closing before the answer leaves nothing to update and no error', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<PrivacyScreen />);
    unmount();
    await act(async () => mockAnswer.resolve?.('late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
