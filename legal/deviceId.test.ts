import { DEVICE_UNAVAILABLE } from '../analytics/events';
import { askWhileShown } from './deviceId';

function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('askWhileShown', () => {
  it.each([
    ['an identifier', (d: ReturnType<typeof deferred>) => d.resolve('d-42'), 'd-42'],
    ['a fallback text', (d: ReturnType<typeof deferred>) => d.resolve('пока не присвоен'), 'пока не присвоен'],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('down')), DEVICE_UNAVAILABLE],
  ])('shows %s while the page is open', async (_, answer, expected) => {
    const d = deferred();
    const shown: string[] = [];
    askWhileShown(
      () => d.promise,
      (v) => shown.push(v),
    );
    answer(d);
    await settle();
    expect(shown).toEqual([expected]);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve('d-42')],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('drops %s that comes after the page has closed', async (_, answer) => {
    const d = deferred();
    const shown: string[] = [];
    const close = askWhileShown(
      () => d.promise,
      (v) => shown.push(v),
    );
    close();
    answer(d);
    await settle();
    expect(shown).toEqual([]);
  });

  it('asks once', () => {
    const ask = jest.fn(() => new Promise<string>(() => undefined));
    askWhileShown(ask, () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
