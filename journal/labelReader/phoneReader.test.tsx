/*
 * Drives readLabel and ReaderHost together while the test plays the reader page: it mounts the
 * host, posts messages as the page would, and picks the injected script apart to learn the
 * reading's id. The answer must carry that id to reach its reading. The reader keeps its view,
 * readiness and pending readings at module level, so each test unmounts its host; the cleanup
 * clears that state, and the next view has to report ready again.
 */
import { act, render } from '../../ui/testing';
import { OCR_LANGUAGES, OCR_PAGE_MODE } from './engine';
import { ReaderHost, READER_CORE, READER_PAGE, readLabel } from './phoneReader';
import { isReadCancelled } from './types';

// The web view stands in: it records what the reader injects and lets the test answer as its page would.
interface ViewProps {
  source: { uri: string };
  allowFileAccessFromFileURLs?: boolean;
  onMessage(event: { nativeEvent: { data: string } }): void;
  onRenderProcessGone?(): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockView: { props?: ViewProps; injected: string[] } = { injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: ViewProps, ref: unknown) => {
      mockView.props = props;
      // Gives ReaderHost's ref the one method it calls; the array is looked up at each call, so
      // replacing it in beforeEach works.
      useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockView.injected.push(s) }));
      return null;
    }),
  };
});
const mockRead = jest.fn(async (_uri: string, _options: unknown) => 'QUJD');
jest.mock('expo-file-system/legacy', () => ({
  // The wrapper puts off touching mockRead until a photo is read; the factory runs during the
  // imports, before that constant is set.
  readAsStringAsync: (uri: string, options: unknown) => mockRead(uri, options),
}));

/**
 * Lets pending promise steps run, so that readLabel can get from its awaits to the injection.
 */
const settle = () => act(async () => undefined);
const say = (message: object) =>
  act(() => mockView.props!.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
/**
 * The two lines cover both height rules: the first has a row height of 120, which wins over its
 * box of 150; the second has none, so its box gives 260 - 200 = 60.
 */
const PAGE = {
  blocks: [
    {
      paragraphs: [
        {
          lines: [
            { text: 'CHATEAU ROC\n', confidence: 94, bbox: { y0: 0, y1: 150 }, rowAttributes: { rowHeight: 120 } },
            { text: '2021', confidence: 96, bbox: { y0: 200, y1: 260 } },
          ],
        },
      ],
    },
  ],
};

/** The call the reader injected into the page, as its arguments. */
const injectedCall = (script: string) => {
  // The arguments are injected as JSON, so putting brackets round them makes an array that parses;
  // a script of any other form gives null.
  const m = /^window\.ladoveyaRead\((.*)\); true;$/.exec(script);
  return m ? (JSON.parse(`[${m[1]}]`) as [string, string, object]) : null;
};

// mockClear forgets the recorded calls but keeps the implementation, so file reads still answer.
beforeEach(() => {
  mockView.injected = [];
  mockView.props = undefined;
  mockRead.mockClear();
});

describe('the phone’s label reader', () => {
  it('opens the app’s own reader page, waits for it, and reads the photo file there', async () => {
    const view = render(<ReaderHost />);
    expect(mockView.props?.source).toEqual({ uri: READER_PAGE });
    expect(mockView.props?.allowFileAccessFromFileURLs).toBe(true);
    // With file access on, the view must not be led anywhere else.
    for (const url of ['https://example.com/', 'file:///data/user/0/app/files/photo.jpg', READER_PAGE + '#x'])
      expect(mockView.props?.onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(mockView.props?.onShouldStartLoadWithRequest({ url: READER_PAGE })).toBe(true);
    const progress: [string, number][] = [];
    const reading = readLabel(
      'file:///cache/label.jpg',
      (stage, share) => progress.push([stage, share]),
      new AbortController().signal,
    );
    await settle();
    // Nothing is sent before the page says it is ready.
    expect(mockView.injected).toEqual([]);
    await say({ type: 'ready' });
    await settle();
    expect(mockRead).toHaveBeenCalledWith('file:///cache/label.jpg', { encoding: 'base64' });
    const call = injectedCall(mockView.injected[0]);
    expect(call?.[1]).toBe('data:image/jpeg;base64,QUJD');
    expect(call?.[2]).toEqual({ languages: OCR_LANGUAGES, core: READER_CORE, pageMode: OCR_PAGE_MODE });

    // Ids come from a counter that runs on across tests, so the id is taken from the script
    // instead of being written here.
    const id = call![0];
    await say({ type: 'progress', id, status: 'recognizing text', progress: 0.5 });
    // Another reading's report is not this one's.
    await say({ type: 'progress', id: 'other', status: 'recognizing text', progress: 0.9 });
    await say({ type: 'done', id, page: PAGE });
    await expect(reading).resolves.toEqual([
      { text: 'CHATEAU ROC', confidence: 94, height: 120 },
      { text: '2021', confidence: 96, height: 60 },
    ]);
    // The first report comes from readLabel itself, before the page is ready. The 0.9 is missing
    // because no reading is registered under the id it came with.
    expect(progress).toEqual([
      ['loading', 0],
      ['reading', 0.5],
    ]);
    view.unmount();
  });

  // Each row gives a name, a way to break the reading and a check on the error. A dead process
  // must not pass for a cancelled reading.
  it.each<[string, (id: string) => Promise<void> | void, (e: unknown) => boolean]>([
    [
      'the page fails',
      (id) => say({ type: 'failed', id, message: 'no core' }),
      (e) => (e as Error).message === 'no core',
    ],
    ['the view’s process dies', () => act(() => mockView.props!.onRenderProcessGone!()), (e) => !isReadCancelled(e)],
  ])('fails when %s', async (_what, breakIt, expected) => {
    const view = render(<ReaderHost />);
    await say({ type: 'ready' });
    const reading = readLabel('data:image/jpeg;base64,AAAA', () => undefined, new AbortController().signal);
    // Attached before anything breaks, so the rejection is already handled when it comes and the
    // error can be examined as a value.
    const caught = reading.catch((e: unknown) => e);
    await settle();
    // A data URI goes as it is.
    expect(mockRead).not.toHaveBeenCalled();
    await breakIt(injectedCall(mockView.injected[0])![0]);
    expect(expected(await caught)).toBe(true);
    view.unmount();
  });

  it('is cancelled at once, and a late answer changes nothing', async () => {
    const view = render(<ReaderHost />);
    await say({ type: 'ready' });
    const controller = new AbortController();
    const caught = readLabel('data:image/jpeg;base64,AAAA', () => undefined, controller.signal).catch(
      (e: unknown) => e,
    );
    await settle();
    controller.abort();
    expect(isReadCancelled(await caught)).toBe(true);
    // Aborting has already removed the reading from the map, so this message finds no entry and is
    // dropped.
    await say({ type: 'done', id: injectedCall(mockView.injected[0])![0], page: PAGE });
    view.unmount();
  });

  // The page never says ready here, so the reading is still waiting for the view and nothing has
  // been injected. Unmounting rejects that wait, which would otherwise never end.
  it('fails a reading whose view closes before it answers', async () => {
    const view = render(<ReaderHost />);
    const caught = readLabel('data:image/jpeg;base64,AAAA', () => undefined, new AbortController().signal).catch(
      (e: unknown) => e,
    );
    await settle();
    view.unmount();
    const error = await caught;
    expect(error).toBeInstanceOf(Error);
    expect(isReadCancelled(error)).toBe(false);
  });
});
