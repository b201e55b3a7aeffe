// Outgoing calls to the messengers' bot APIs. Their addresses are settings, so tests use a local fake.
// Telegram puts the bot token into the path: no address or error detail here may reach a log.
import type { Config } from './config.ts';
import { API_PREFIX } from './http.ts';

export type Fetch = typeof fetch;

export interface CallResult {
  ok: boolean;
  status?: number;
  /** The API's own description of a failure, when it gave one. */
  description?: string;
}

const TIMEOUT_MS = 5000;

async function postJson(
  fetchFn: Fetch,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<CallResult> {
  try {
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    let description: string | undefined;
    try {
      const answer = (await res.json()) as {
        description?: unknown;
        message?: unknown;
        ok?: unknown;
        success?: unknown;
      };
      const text = answer.description ?? answer.message;
      if (typeof text === 'string') description = text.slice(0, 300);
      if (res.ok && (answer.ok === false || answer.success === false))
        return { ok: false, status: res.status, description };
    } catch {
      // A reply without a JSON body says nothing more than its status.
    }
    return { ok: res.ok, status: res.status, description };
  } catch {
    return { ok: false };
  }
}

/** One inline button whose press comes back to the bot with `data`. */
export interface BotButton {
  label: string;
  data: string;
}

export async function telegramSend(
  config: Config,
  fetchFn: Fetch,
  chatId: number,
  text: string,
  button?: BotButton,
): Promise<CallResult> {
  const { token, apiBase } = config.telegram;
  if (!token) return { ok: false };
  const body: Record<string, unknown> = { chat_id: chatId, text };
  if (button) body.reply_markup = { inline_keyboard: [[{ text: button.label, callback_data: button.data }]] };
  return postJson(fetchFn, `${apiBase}/bot${token}/sendMessage`, body);
}

/** Stops the button's progress indicator; Telegram shows it until the bot answers. */
export async function telegramAnswerCallback(config: Config, fetchFn: Fetch, callbackId: string): Promise<CallResult> {
  const { token, apiBase } = config.telegram;
  if (!token) return { ok: false };
  return postJson(fetchFn, `${apiBase}/bot${token}/answerCallbackQuery`, { callback_query_id: callbackId });
}

/** Replaces a message's text; the inline keyboard goes with it, so the button cannot be pressed again. */
export async function telegramEdit(
  config: Config,
  fetchFn: Fetch,
  chatId: number,
  messageId: number,
  text: string,
): Promise<CallResult> {
  const { token, apiBase } = config.telegram;
  if (!token) return { ok: false };
  return postJson(fetchFn, `${apiBase}/bot${token}/editMessageText`, { chat_id: chatId, message_id: messageId, text });
}

export async function maxSend(
  config: Config,
  fetchFn: Fetch,
  userId: number,
  text: string,
  button?: BotButton,
): Promise<CallResult> {
  const { token, apiBase } = config.max;
  if (!token) return { ok: false };
  const body: Record<string, unknown> = { text };
  if (button) {
    body.attachments = [
      {
        type: 'inline_keyboard',
        payload: { buttons: [[{ type: 'callback', text: button.label, payload: button.data }]] },
      },
    ];
  }
  return postJson(fetchFn, `${apiBase}/messages?user_id=${encodeURIComponent(String(userId))}`, body, {
    Authorization: token,
  });
}

/** Answers a press by replacing the message that carried the button, button included. */
export async function maxAnswerCallback(
  config: Config,
  fetchFn: Fetch,
  callbackId: string,
  text: string,
): Promise<CallResult> {
  const { token, apiBase } = config.max;
  if (!token) return { ok: false };
  return postJson(
    fetchFn,
    `${apiBase}/answers?callback_id=${encodeURIComponent(callbackId)}`,
    { message: { text, attachments: [] } },
    { Authorization: token },
  );
}

/** Under the API prefix; the full paths are what the messengers are given. */
export const TELEGRAM_WEBHOOK_ROUTE = '/telegram/webhook';
export const MAX_WEBHOOK_ROUTE = '/max/webhook';
export const TELEGRAM_WEBHOOK_PATH = API_PREFIX + TELEGRAM_WEBHOOK_ROUTE;
export const MAX_WEBHOOK_PATH = API_PREFIX + MAX_WEBHOOK_ROUTE;

export async function telegramSetWebhook(config: Config, fetchFn: Fetch, url: string): Promise<CallResult> {
  const { token, apiBase, webhookSecret } = config.telegram;
  if (!token || !webhookSecret)
    return { ok: false, description: 'TELEGRAM_BOT_TOKEN and TELEGRAM_WEBHOOK_SECRET are needed' };
  return postJson(fetchFn, `${apiBase}/bot${token}/setWebhook`, {
    url,
    secret_token: webhookSecret,
    allowed_updates: ['message', 'callback_query'],
  });
}

export async function maxSubscribe(config: Config, fetchFn: Fetch, url: string): Promise<CallResult> {
  const { token, apiBase, webhookSecret } = config.max;
  if (!token || !webhookSecret) return { ok: false, description: 'MAX_BOT_TOKEN and MAX_WEBHOOK_SECRET are needed' };
  return postJson(
    fetchFn,
    `${apiBase}/subscriptions`,
    { url, update_types: ['bot_started', 'message_created', 'message_callback'], secret: webhookSecret },
    { Authorization: token },
  );
}
