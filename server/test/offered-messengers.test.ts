/*
 * Checks that the operator's list of messengers decides which bot takes part in sign-in, and how
 * that list is read from the environment. The first suite test drives a running service; the
 * others call loadConfig alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ConfigError, loadConfig } from '../src/config.ts';
import { engineName, startService, VERSIONS, type Service } from './helpers.ts';

describe(`the messengers the operator offers (${engineName()})`, () => {
  let s: Service;
  before(async () => {
    s = await startService({ env: { EXPO_PUBLIC_SIGN_IN_MESSENGERS: 'max' } });
  });
  after(() => s.close());

  it('answers the offered bot and signs no one in through the other', async () => {
    const start = await s.post('/api/auth/start', VERSIONS);
    assert.equal((await s.telegramSays(501, `/start ${start.body.code}`)).status, 404);
    assert.equal(s.messengers.sent.length, 0, 'the Telegram bot said nothing');
    assert.equal((await s.maxStarted(502, start.body.code)).status, 200);
    // Starting the bot is accepted but does not yet create an identity.
    assert.equal((await s.dump()).identities.length, 0);
  });

  // An unset value offers both. Names are trimmed and lowercased, and the operator's order is
  // kept.
  for (const [value, expected] of [
    [undefined, ['telegram', 'max']],
    ['max', ['max']],
    [' MAX , telegram ', ['max', 'telegram']],
  ] as const) {
    it(`reads ${JSON.stringify(value)} as ${expected.join(', ')}`, () => {
      assert.deepEqual(loadConfig({ EXPO_PUBLIC_SIGN_IN_MESSENGERS: value }).signInMessengers, expected);
    });
  }

  it('refuses a messenger it does not know', () => {
    // One unknown name rejects the whole list, although telegram is valid.
    assert.throws(() => loadConfig({ EXPO_PUBLIC_SIGN_IN_MESSENGERS: 'telegram,whatsapp' }), ConfigError);
  });
});
