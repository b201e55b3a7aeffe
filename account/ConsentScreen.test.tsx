import { parseMarkdown } from '../lessons/markdown';
import { CONSENT_MD, CONSENT_VERSION } from '../legal/documents';
import { act, render, screen } from '../ui/testing';
import { startLogin } from '.';
import { ConsentScreen } from './ConsentScreen';
import { fakeService } from './testing';

const headingsOf = (md: string) =>
  parseMarkdown(md).flatMap((b) => (b.kind === 'heading' ? [b.text.replace(/\u00A0/g, ' ')] : []));

describe('ConsentScreen', () => {
  it('with the account on: the document and its edition, no notice', async () => {
    render(<ConsentScreen sync />);
    await act(async () => undefined);
    for (const h of headingsOf(CONSENT_MD)) expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getByTestId('document-version')).toBe(screen.getByText(CONSENT_VERSION));
    expect(screen.queryByTestId('consent-notice')).toBeNull();
  });

  it('with the account off: says first that nobody is asked for this consent yet', async () => {
    render(<ConsentScreen sync={false} />);
    await act(async () => undefined);
    expect(screen.getByTestId('consent-notice')).toBeTruthy();
    expect(screen.getByText(/ни у кого не запрашивается/)).toBeTruthy();
  });

  it('shows the edition that a sign-in sends as the accepted consent', async () => {
    const service = fakeService();
    const platformFetch = globalThis.fetch;
    globalThis.fetch = service.fetch as unknown as typeof fetch;
    try {
      await startLogin();
    } finally {
      globalThis.fetch = platformFetch;
    }
    render(<ConsentScreen sync />);
    await act(async () => undefined);
    expect(screen.getByTestId('document-version')).toBe(
      screen.getByText(service.requests[0].body.consentVersion as string),
    );
  });
});
