import { CHANNEL_NAME, createWebCrossTab, type ChannelLike, type WebGlobals } from './webCrossTab';

class FakeChannel implements ChannelLike {
  static all: FakeChannel[] = [];
  posted: unknown[] = [];
  private listeners = new Set<(e: { data: unknown }) => void>();
  constructor(readonly name: string) {
    FakeChannel.all.push(this);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  addEventListener(_: 'message', l: (e: { data: unknown }) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_: 'message', l: (e: { data: unknown }) => void) {
    this.listeners.delete(l);
  }
  receive(data: unknown) {
    for (const l of this.listeners) l({ data });
  }
}

function browser(over: Partial<WebGlobals> = {}) {
  const requested: string[] = [];
  const g: WebGlobals = {
    window: {},
    navigator: {
      locks: {
        request: (name, callback) => {
          requested.push(name);
          return callback();
        },
      },
    },
    BroadcastChannel: FakeChannel,
    ...over,
  };
  return { tabs: createWebCrossTab(g), requested };
}

describe('web tabs', () => {
  beforeEach(() => (FakeChannel.all = []));

  it('runs each operation under a Web Lock named after its key and passes its answer on', async () => {
    const { tabs, requested } = browser();
    await expect(tabs.exclusive('wine.notes.v1', async () => 7)).resolves.toBe(7);
    await expect(tabs.exclusive('wine.notes.v1', () => Promise.reject(new Error('quota')))).rejects.toThrow('quota');
    expect(requested).toEqual(['ladoveya:wine.notes.v1', 'ladoveya:wine.notes.v1']);
  });

  it('still runs operations where the browser has no Web Locks', async () => {
    const { tabs } = browser({ navigator: {} });
    await expect(tabs.exclusive('k', async () => 'ran')).resolves.toBe('ran');
  });

  it('announces writes on one channel and hears only well-formed messages', () => {
    const { tabs } = browser();
    const heard: string[] = [];
    const stop = tabs.listen((k) => heard.push(k));
    tabs.announce('wine.journal.v1');
    const [channel] = FakeChannel.all;
    expect(channel.name).toBe(CHANNEL_NAME);
    expect(channel.posted).toEqual([{ key: 'wine.journal.v1' }]);
    channel.receive({ key: 'wine.notes.v1' });
    channel.receive('junk');
    channel.receive(null);
    stop();
    channel.receive({ key: 'wine.progress.v1' });
    expect(heard).toEqual(['wine.notes.v1']);
    expect(FakeChannel.all).toHaveLength(1);
  });

  it.each([
    ['pre-rendering, where there is no window', { window: undefined }],
    ['a browser without BroadcastChannel', { BroadcastChannel: undefined }],
  ])('opens no channel in %s', (_, over) => {
    const { tabs } = browser(over);
    expect(() => tabs.announce('k')).not.toThrow();
    expect(tabs.listen(() => undefined)).toEqual(expect.any(Function));
    expect(FakeChannel.all).toHaveLength(0);
  });
});
