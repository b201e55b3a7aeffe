/*
 * Checks how a Retry-After header becomes seconds and how seconds become a jittered pause, with
 * clock and random number handed in so that each row has one exact result.
 */
import { retryAfterSeconds, retryDelayMs } from './retry';

describe('retryAfterSeconds', () => {
  const now = new Date('2026-03-10T10:00:00.000Z');
  it.each([
    ['120', 120],
    [' 5 ', 5],
    ['0', 1],
    ['Tue, 10 Mar 2026 10:01:30 GMT', 90],
    [null, 30],
    ['soon', 30],
    ['999999', 3600],
  ])('%j waits %i s', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});

describe('retryDelayMs', () => {
  // A random of 1.7 is clamped to 1, so 1 s becomes 1000 × 1.5 = 1500 ms.
  it.each([
    [10, 0, 10_000],
    [10, 0.5, 12_500],
    [10, 0.999, 14_995],
    [1, 1.7, 1500],
  ])('%i s asked with a random of %d waits %i ms', (seconds, random, ms) => {
    expect(retryDelayMs(seconds, () => random)).toBe(ms);
  });
});
