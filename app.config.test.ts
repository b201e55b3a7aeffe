/*
 * Checks that version codes rise strictly with the version and that versions without a unique code
 * are refused.
 */
import { versionCodeOf } from './app.config';

describe('the Android version code', () => {
  it('grows with every later version', () => {
    const versions = ['0.9.99', '1.0.0', '1.0.1', '1.2.0', '1.10.0', '2.0.0', '10.0.0'];
    const codes = versions.map(versionCodeOf);
    // A bare sort would compare as text and put 10000 before 999.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(versions.length);
    expect(versionCodeOf('1.0.0')).toBe(10_000);
  });

  // 1.0.100 would give 10100, the code of 1.1.0.
  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100'])('refuses %s, which has no code of its own', (v) => {
    expect(() => versionCodeOf(v)).toThrow();
  });
});
