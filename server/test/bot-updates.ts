// The updates each messenger posts to the service's webhooks, as their bot APIs shape them.
import type { Answer, Clock } from './helpers.ts';
import type { FakeMessengers } from './fake-messengers.ts';

/**
 * `startService` configures the service with these same two constants, so an update sent with the
 * default secret is accepted. A test that passes another value imitates a forged update.
 */
export const TELEGRAM_SECRET = 'telegram-secret-for-tests-0123';
export const MAX_SECRET = 'max-secret-for-tests-0123456789';

type Post = (urlPath: string, body?: unknown, token?: string, headers?: Record<string, string>) => Promise<Answer>;

/**
 * The senders share the service's `post`, so updates travel over real HTTP, and they take their
 * timestamps from the hand-moved clock. None passes a bearer token: a messenger proves itself by
 * the secret in its own header.
 */
export function botUpdates(post: Post, clock: Clock, messengers: FakeMessengers) {
  /** What the Telegram bot receives when a user presses «Старт» (or types text). */
  const telegramSays = (userId: number, text: string, secret = TELEGRAM_SECRET) =>
    post(
      '/api/telegram/webhook',
      {
        update_id: Math.floor(Math.random() * 1e9),
        message: {
          message_id: 1,
          from: { id: userId, is_bot: false, first_name: 'Анна', username: 'anna_secret_username' },
          chat: { id: userId, type: 'private', first_name: 'Анна', username: 'anna_secret_username' },
          date: Math.floor(clock.ms / 1000),
          text,
        },
      },
      undefined,
      secret === '' ? {} : { 'x-telegram-bot-api-secret-token': secret },
    );

  // `payload` is what the start link carried, or null when it carried nothing. The chat id differs
  // from the user id on purpose of addressing: user 20001 gets chat 29001, and since `textsTo`
  // looks for `user_id`, a reply addressed by the chat id would not be found.
  const maxStarted = (userId: number, payload: string | null, secret = MAX_SECRET) =>
    post(
      '/api/max/webhook',
      {
        update_type: 'bot_started',
        timestamp: clock.ms,
        chat_id: 9000 + userId,
        user: { user_id: userId, name: 'Борис', username: 'boris_secret_username', is_bot: false },
        payload,
        user_locale: 'ru',
      },
      undefined,
      { 'x-max-bot-api-secret': secret },
    );

  // This sender has no `secret` parameter and always sends the right one. The user sits in
  // `message.sender` here, while `maxStarted` puts it in `user` at the top level.
  const maxSays = (userId: number, text: string) =>
    post(
      '/api/max/webhook',
      {
        update_type: 'message_created',
        timestamp: clock.ms,
        message: {
          sender: { user_id: userId, name: 'Борис', is_bot: false },
          recipient: { chat_id: 9000 + userId, chat_type: 'dialog' },
          timestamp: clock.ms,
          body: { mid: 'mid.1', seq: 1, text },
        },
        user_locale: 'ru',
      },
      undefined,
      { 'x-max-bot-api-secret': MAX_SECRET },
    );

  /** What the Telegram bot receives when a user presses an inline button of the bot's message. */
  const telegramPress = (userId: number, data: string, secret = TELEGRAM_SECRET) =>
    post(
      '/api/telegram/webhook',
      {
        update_id: Math.floor(Math.random() * 1e9),
        callback_query: {
          id: `q${Math.floor(Math.random() * 1e12)}`,
          from: { id: userId, is_bot: false, first_name: 'Анна', username: 'anna_secret_username' },
          message: {
            message_id: 7,
            date: Math.floor(clock.ms / 1000),
            chat: { id: userId, type: 'private', first_name: 'Анна' },
            text: 'вопрос бота',
          },
          chat_instance: '-7317',
          data,
        },
      },
      undefined,
      { 'x-telegram-bot-api-secret-token': secret },
    );

  // The bot's answer to a MAX press names the callback id and not the user, so the pair is
  // recorded in `maxCallbacks`. Without that entry `textsTo` would leave the answer out of the
  // user's texts.
  const maxPress = (userId: number, payload: string, secret = MAX_SECRET) => {
    // Each press gets its own random id. With a fixed one, a press by a second user would
    // overwrite the map entry and the first user's answers would be counted as the second's.
    const callbackId = `cb${Math.floor(Math.random() * 1e12)}`;
    messengers.maxCallbacks.set(callbackId, userId);
    return post(
      '/api/max/webhook',
      {
        update_type: 'message_callback',
        timestamp: clock.ms,
        callback: {
          timestamp: clock.ms,
          callback_id: callbackId,
          payload,
          user: { user_id: userId, name: 'Борис', username: 'boris_secret_username', is_bot: false },
        },
        message: { recipient: { chat_id: 9000 + userId, chat_type: 'dialog' }, body: { mid: 'mid.2', text: 'вопрос' } },
        user_locale: 'ru',
      },
      undefined,
      { 'x-max-bot-api-secret': secret },
    );
  };

  return { telegramSays, maxStarted, maxSays, telegramPress, maxPress };
}
