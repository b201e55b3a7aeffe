// A code reaching the bot binds nothing by itself: only the press of the bot's button by the
// messenger user who sent the code does. Anyone can send a victim a link that carries their own code.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Provider } from '../src/accounts.ts';
import { BOT_TEXTS, MESSENGER_NAMES } from '../src/texts.ts';
import { engineName, startService, VERSIONS, type Answer, type Service } from './helpers.ts';

const MINUTE = 60_000;
const WRONG_SECRET = 'not-the-webhook-secret-000';

interface Way {
  name: string;
  messenger: Provider;
  send(s: Service, user: number, code: string): Promise<Answer>;
}

const WAYS: Way[] = [
  { name: 'Telegram «Старт»', messenger: 'telegram', send: (s, u, code) => s.telegramSays(u, `/start ${code}`) },
  {
    name: 'a code typed into Telegram',
    messenger: 'telegram',
    send: (s, u, code) => s.telegramSays(u, code.toLowerCase().replace(/-/g, ' ')),
  },
  { name: 'MAX «Начать»', messenger: 'max', send: (s, u, code) => s.maxStarted(u, code) },
  { name: 'a code typed into MAX', messenger: 'max', send: (s, u, code) => s.maxSays(u, code) },
];

describe(`confirming a sign-in in the messenger (${engineName()})`, () => {
  let s: Service;
  let nextUser = 20_000;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  const press = (messenger: Provider, user: number, data: string, secret?: string) =>
    messenger === 'telegram' ? s.telegramPress(user, data, secret) : s.maxPress(user, data, secret);
  const poll = async (code: string) => (await s.poll(code)).body;
  /** Everything stored except the rate-limit counters, which polls and starts move. */
  const stored = async () => {
    const { rate_limits: _counters, ...rest } = await s.dump();
    return rest;
  };

  /** A signed-in account made through the other messenger, so that this one can be linked. */
  async function accountVia(messenger: Provider): Promise<string> {
    const user = ++nextUser;
    const { body } = await s.post('/api/auth/start', VERSIONS);
    if (messenger === 'telegram') await s.telegramSays(user, `/start ${body.code}`);
    else await s.maxStarted(user, body.code);
    await s.confirm(messenger, user);
    return (await poll(body.code)).token;
  }

  for (const way of WAYS) {
    for (const purpose of ['login', 'link'] as const) {
      it(`${way.name}, ${purpose}: binds only when the user who sent the code presses`, async () => {
        const name = MESSENGER_NAMES[way.messenger];
        const owner = purpose === 'link' ? await accountVia(way.messenger === 'telegram' ? 'max' : 'telegram') : '';
        const { body } = await s.post('/api/auth/start', purpose === 'login' ? VERSIONS : {}, owner || undefined);
        const code: string = body.code;
        const user = ++nextUser;
        const stranger = ++nextUser;

        assert.equal((await way.send(s, user, code)).status, 200);
        assert.deepEqual(await poll(code), { status: 'pending' }, 'the code alone binds nothing');
        const question = purpose === 'login' ? BOT_TEXTS.confirmLogin(code) : BOT_TEXTS.confirmLink(code, name);
        assert.deepEqual(s.messengers.textsTo(way.messenger, user), [question]);
        const button = s.messengers.buttonTo(way.messenger, user);
        assert.equal(button?.label, purpose === 'login' ? BOT_TEXTS.loginButton : BOT_TEXTS.linkButton);
        assert.ok(button && Buffer.byteLength(button.data) <= 64, 'fits Telegram callback data');
        assert.ok(!button.data.includes(code.replace(/-/g, '')), 'the button does not carry the code');

        const waiting = await stored();
        assert.equal((await press(way.messenger, stranger, button.data)).status, 200);
        assert.deepEqual(s.messengers.textsTo(way.messenger, stranger), [BOT_TEXTS.stalePress]);
        assert.equal((await press(way.messenger, user, button.data, WRONG_SECRET)).status, 403);
        assert.deepEqual(await stored(), waiting, 'a stranger or a forged press changes nothing');
        assert.deepEqual(await poll(code), { status: 'pending' });

        assert.equal((await press(way.messenger, user, button.data)).status, 200);
        const done = purpose === 'login' ? BOT_TEXTS.loginDone : BOT_TEXTS.linkDone;
        assert.equal(s.messengers.textsTo(way.messenger, user).at(-1), done);
        const answer = await poll(code);
        if (purpose === 'login') {
          assert.equal(answer.status, 'ready');
          assert.equal(answer.isNew, true);
          assert.deepEqual((await s.post('/api/account/me', {}, answer.token)).body.providers, [way.messenger]);
        } else {
          assert.deepEqual(answer, { status: 'linked' });
          assert.deepEqual((await s.post('/api/account/me', {}, owner)).body.providers, ['telegram', 'max']);
        }

        const bound = await stored();
        await press(way.messenger, user, button.data);
        assert.equal(s.messengers.textsTo(way.messenger, user).at(-1), BOT_TEXTS.stalePress);
        assert.deepEqual(await stored(), bound, 'a repeated press changes nothing');
        assert.deepEqual(await poll(code), { status: 'used' });
      });
    }
  }

  for (const messenger of ['telegram', 'max'] as const) {
    it(`${MESSENGER_NAMES[messenger]}: a press after ten minutes binds nothing`, async () => {
      const { body } = await s.post('/api/auth/start', VERSIONS);
      const user = ++nextUser;
      await WAYS.find((w) => w.messenger === messenger)!.send(s, user, body.code);
      s.clock.advance(10 * MINUTE);
      const before = await stored();
      await s.confirm(messenger, user);
      assert.equal(s.messengers.textsTo(messenger, user).at(-1), BOT_TEXTS.stalePress);
      assert.deepEqual(await stored(), before);
      assert.deepEqual(await poll(body.code), { status: 'expired' });
    });

    it(`${MESSENGER_NAMES[messenger]}: a code used by one press cannot be used by another`, async () => {
      const { body } = await s.post('/api/auth/start', VERSIONS);
      const first = ++nextUser;
      const second = ++nextUser;
      const send = WAYS.find((w) => w.messenger === messenger)!.send;
      await send(s, first, body.code);
      await send(s, second, body.code);
      await send(s, first, body.code);
      const earlier = s.messengers.sent.length;
      await s.confirm(messenger, first);
      assert.ok(s.messengers.sent.length > earlier);
      const ready = await poll(body.code);
      assert.equal(ready.status, 'ready');

      const before = await stored();
      await s.confirm(messenger, second);
      assert.equal(s.messengers.textsTo(messenger, second).at(-1), BOT_TEXTS.stalePress);
      assert.deepEqual(await stored(), before, 'the second user gets nothing');
    });

    it(`${MESSENGER_NAMES[messenger]}: a press with data the bot never sent binds nothing`, async () => {
      const { body } = await s.post('/api/auth/start', VERSIONS);
      const user = ++nextUser;
      await WAYS.find((w) => w.messenger === messenger)!.send(s, user, body.code);
      const before = await stored();
      for (const data of ['', 'yes:', 'yes:AAAAAAAAAAAAAAAAAAAAAA', body.code, `yes:${body.code}`, 'x'.repeat(200)]) {
        assert.equal((await press(messenger, user, data)).status, 200);
        assert.equal(s.messengers.textsTo(messenger, user).at(-1), BOT_TEXTS.stalePress);
      }
      assert.deepEqual(await stored(), before);
      assert.deepEqual(await poll(body.code), { status: 'pending' });
    });
  }

  it('stops Telegram’s progress indicator and takes the button off the question', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    const user = ++nextUser;
    await s.telegramSays(user, `/start ${body.code}`);
    const button = s.messengers.buttonTo('telegram', user)!;
    const from = s.messengers.sent.length;
    await s.telegramPress(user, button.data);
    const calls = s.messengers.sent.slice(from);
    const answered = calls.find((c) => c.path.endsWith('/answerCallbackQuery'));
    assert.match(String(answered?.body.callback_query_id), /^q\d+$/);
    const edit = calls.find((c) => c.path.endsWith('/editMessageText'));
    assert.deepEqual(edit?.body, { chat_id: user, message_id: 7, text: BOT_TEXTS.loginDone });
  });

  it('answers a MAX press by replacing the question, button included', async () => {
    const { body } = await s.post('/api/auth/start', VERSIONS);
    const user = ++nextUser;
    await s.maxStarted(user, body.code);
    const from = s.messengers.sent.length;
    await s.confirm('max', user);
    const answer = s.messengers.sent.slice(from).find((c) => c.path === '/answers');
    assert.deepEqual(answer?.body, { message: { text: BOT_TEXTS.loginDone, attachments: [] } });
    assert.equal(answer?.headers.authorization, 'max-test-token');
  });
});
