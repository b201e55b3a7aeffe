/*
 * Checks which operator settings count as not filled in, and that the refusal names them. The
 * environment used for test release builds is held to the same rule.
 */
import { OPERATOR_SETTINGS, placeholderSettings, refusal } from './operator-settings';
import { releaseEnv } from './builds';

/**
 * Each setting gets text without brackets, so a case that overrides one setting can expect exactly
 * that one back.
 */
const real = Object.fromEntries(OPERATOR_SETTINGS.map((n) => [n, 'ООО «Ромашка»']));

describe('a release names its operator', () => {
  it.each([
    ['unset', undefined],
    ['empty', '  '],
    ['the shipped default', '[ИНН]'],
    ['half filled in', 'г. Москва, [улица]'],
  ])('refuses a setting that is %s', (_, value) => {
    const env = { ...real, EXPO_PUBLIC_OPERATOR_INN: value };
    expect(placeholderSettings(env)).toEqual(['EXPO_PUBLIC_OPERATOR_INN']);
    expect(refusal(placeholderSettings(env))).toMatch(/refused[\s\S]*EXPO_PUBLIC_OPERATOR_INN/);
  });

  it('lets through real values, and the test command’s release builds carry them', () => {
    expect(placeholderSettings(real)).toEqual([]);
    expect(placeholderSettings(releaseEnv)).toEqual([]);
    expect(placeholderSettings({})).toEqual([...OPERATOR_SETTINGS]);
  });
});
