import type { UpdateCheck, UpdateClient, UpdateDownload } from './types';
import { RECHECK_AFTER_MS, UpdateWatcher, type UpdatePhase } from './updateSteps';

/** A service whose answers the test gives, one call at a time. */
function fakeClient(answers: { check?: UpdateCheck | Error; download?: UpdateDownload | Error }[]) {
  const calls: string[] = [];
  const next = () => answers.shift() ?? {};
  let pending: (typeof answers)[number] = {};
  const client: UpdateClient = {
    async check() {
      calls.push('check');
      pending = next();
      const a = pending.check ?? { isAvailable: false, isRollBackToEmbedded: false };
      if (a instanceof Error) throw a;
      return a;
    },
    async download() {
      calls.push('download');
      const a = pending.download ?? { isNew: false, isRollBackToEmbedded: false };
      if (a instanceof Error) throw a;
      return a;
    },
  };
  return { client, calls };
}

const available = { isAvailable: true, isRollBackToEmbedded: false };
const nothing = { isAvailable: false, isRollBackToEmbedded: false };
const downloaded = { isNew: true, isRollBackToEmbedded: false };

function setup(answers: Parameters<typeof fakeClient>[0]) {
  let now = 1_000_000;
  const { client, calls } = fakeClient(answers);
  const watcher = new UpdateWatcher(client, () => now);
  const phases: UpdatePhase[] = [];
  watcher.subscribe((p) => phases.push(p));
  return { watcher, calls, phases, wait: (ms: number) => (now += ms) };
}

describe('UpdateWatcher', () => {
  it.each([
    ['an update', [{ check: available, download: downloaded }], ['check', 'download'], 'ready'],
    [
      'a return to the built-in bundle',
      [
        {
          check: { isAvailable: false, isRollBackToEmbedded: true },
          download: { isNew: false, isRollBackToEmbedded: true },
        },
      ],
      ['check', 'download'],
      'ready',
    ],
    ['nothing new', [{ check: nothing }], ['check'], 'idle'],
    [
      'an update already held',
      [{ check: available, download: { isNew: false, isRollBackToEmbedded: false } }],
      ['check', 'download'],
      'idle',
    ],
    ['no network', [{ check: new Error('Network request failed') }], ['check'], 'idle'],
    ['a download cut off', [{ check: available, download: new Error('timeout') }], ['check', 'download'], 'idle'],
  ] as const)('at start, with %s, downloads only what is new and is then %s', async (_what, answers, calls, end) => {
    const s = setup(answers.map((a) => ({ ...a })));
    await s.watcher.started();
    expect(s.calls).toEqual(calls);
    expect(s.watcher.current).toBe(end);
    expect(s.phases).toEqual(['checking', end]);
  });

  it('looks once at start however often it is told, and again only on a return after a while', async () => {
    const s = setup([]);
    await Promise.all([s.watcher.started(), s.watcher.started(), s.watcher.cameBack()]);
    expect(s.calls).toEqual(['check']);
    s.wait(RECHECK_AFTER_MS - 1);
    await s.watcher.cameBack();
    expect(s.calls).toEqual(['check']);
    s.wait(1);
    await s.watcher.cameBack();
    expect(s.calls).toEqual(['check', 'check']);
  });

  it('after a failed look, tries again on a later return and then holds the update', async () => {
    const s = setup([{ check: new Error('service down') }, { check: available, download: downloaded }]);
    await s.watcher.started();
    s.wait(RECHECK_AFTER_MS);
    await s.watcher.cameBack();
    expect(s.watcher.current).toBe('ready');
    s.wait(RECHECK_AFTER_MS);
    await s.watcher.cameBack();
    expect(s.calls).toEqual(['check', 'check', 'download']);
  });
});
