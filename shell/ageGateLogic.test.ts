import { answerNo, answerYes, startGate, type GateDeps } from './ageGateLogic';

function deps(over: Partial<GateDeps> = {}) {
  const log: string[] = [];
  const d: GateDeps = {
    isAgeConfirmed: async () => false,
    confirmAge: async () => void log.push('stored'),
    releaseAnalytics: (send) => void log.push(send ? 'release+send' : 'release-drop'),
    holdAnalytics: () => void log.push('hold'),
    track: (name) => void log.push(name),
    countDenial: () => void log.push('denial counted'),
    ...over,
  };
  return { d, log };
}

describe('age gate steps', () => {
  it('passes silently when already confirmed', async () => {
    const { d, log } = deps({ isAgeConfirmed: async () => true });
    expect(await startGate(d)).toBe('passed');
    expect(log).toEqual(['release+send']);
  });

  it('asks when the flag is missing', async () => {
    const { d, log } = deps();
    expect(await startGate(d)).toBe('ask');
    expect(log).toEqual([]);
  });

  it('on yes stores first, then releases with sending, then reports', async () => {
    const { d, log } = deps();
    expect(await answerYes(d)).toBe('passed');
    expect(log).toEqual(['stored', 'release+send', 'age_confirmed']);
  });

  it('stays asking and sends nothing when the flag cannot be stored', async () => {
    const { d, log } = deps({ confirmAge: () => Promise.reject(new Error('full')) });
    expect(await answerYes(d)).toBe('ask');
    expect(log).toEqual([]);
  });

  it('on no discards held events, reports the denial, holds again and stores nothing', () => {
    const { d, log } = deps();
    expect(answerNo(d)).toBe('denied');
    expect(log).toEqual(['release-drop', 'denial counted', 'hold']);
  });
});
