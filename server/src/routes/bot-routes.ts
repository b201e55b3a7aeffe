// The bots' webhooks. A messenger proves itself with the secret set at webhook registration;
// without that check anyone could claim to be any messenger user and take over their account.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Provider } from '../accounts.ts';
import { ApiError, securityEvent, type Ctx } from '../http.ts';
import type { ApiPlugin } from '../validation.ts';
import {
  maxAnswerCallback,
  maxSend,
  telegramAnswerCallback,
  telegramEdit,
  telegramSend,
  MAX_WEBHOOK_ROUTE,
  TELEGRAM_WEBHOOK_ROUTE,
  type BotButton,
  type CallResult,
} from '../messengers.ts';
import { normalizeCode, sameSecret } from '../secrets.ts';
import { BOT_TEXTS, MESSENGER_NAMES, replyFor } from '../texts.ts';

const WEBHOOK_BODY_LIMIT = 256 * 1024;

const messengerUserId = z.number().int().positive().refine(Number.isSafeInteger);

// Only the fields used here; the rest of an update is ignored, and never stored.
const telegramUpdate = z.object({
  message: z
    .object({
      from: z.object({ id: messengerUserId, is_bot: z.boolean().optional() }).optional(),
      chat: z.object({ id: z.number().int(), type: z.string() }),
      text: z.string().max(4096).optional(),
    })
    .optional(),
  callback_query: z
    .object({
      id: z.string().min(1).max(256),
      from: z.object({ id: messengerUserId, is_bot: z.boolean().optional() }),
      message: z
        .object({ message_id: z.number().int(), chat: z.object({ id: z.number().int(), type: z.string() }) })
        .optional(),
      data: z.string().max(256).optional(),
    })
    .optional(),
});

const maxUpdate = z.discriminatedUnion('update_type', [
  z.object({
    update_type: z.literal('bot_started'),
    user: z.object({ user_id: messengerUserId, is_bot: z.boolean().optional() }),
    payload: z.string().max(512).nullish(),
  }),
  z.object({
    update_type: z.literal('message_created'),
    message: z.object({
      sender: z.object({ user_id: messengerUserId, is_bot: z.boolean().optional() }).optional(),
      recipient: z.object({ chat_type: z.string().optional() }).optional(),
      body: z.object({ text: z.string().max(4096).nullish() }).optional(),
    }),
  }),
  z.object({
    update_type: z.literal('message_callback'),
    callback: z.object({
      callback_id: z.string().min(1).max(256),
      payload: z.string().max(1024).nullish(),
      user: z.object({ user_id: messengerUserId, is_bot: z.boolean().optional() }),
    }),
  }),
]);

/** Callback data of the confirmation button: a nonce that only its own messenger user can redeem. */
const CONFIRM_PREFIX = 'yes:';

export interface BotReply {
  text: string;
  button?: BotButton;
}

/** What a message asks for: a code (maybe malformed) or just a greeting. */
export function readBotText(text: string): { code: string } | { code: null; malformed: boolean } {
  const trimmed = text.trim();
  const start = /^\/start(?:@\w+)?(?:\s+([\s\S]*))?$/.exec(trimmed);
  if (start) {
    const payload = start[1]?.trim();
    if (!payload) return { code: null, malformed: false };
    return normalizeCode(payload) ? { code: payload } : { code: null, malformed: true };
  }
  return normalizeCode(trimmed) ? { code: trimmed } : { code: null, malformed: false };
}

/**
 * Answers a message to the bot. A code binds nothing yet: the reply asks the messenger user to
 * confirm with a button, since anyone can send a link that carries their own code.
 */
export async function answerBot(ctx: Ctx, provider: Provider, externalId: number, text: string): Promise<BotReply> {
  const asked = readBotText(text);
  const name = MESSENGER_NAMES[provider];
  if (asked.code === null) {
    return { text: asked.malformed ? BOT_TEXTS.unknownCode : BOT_TEXTS.hello(name) };
  }
  const verdict = await ctx.limiter.hit(
    `bot:${provider}`,
    String(externalId),
    ctx.config.rateLimits.botAttempts,
    ctx.now(),
  );
  if (!verdict.allowed) return { text: BOT_TEXTS.tooManyAttempts };
  const offer = await ctx.accounts.offer(provider, String(externalId), asked.code, ctx.now());
  if (offer.kind === 'unknown') return { text: BOT_TEXTS.unknownCode };
  const data = CONFIRM_PREFIX + offer.nonce;
  return offer.purpose === 'login'
    ? { text: BOT_TEXTS.confirmLogin(offer.code), button: { label: BOT_TEXTS.loginButton, data } }
    : { text: BOT_TEXTS.confirmLink(offer.code, name), button: { label: BOT_TEXTS.linkButton, data } };
}

/** Answers a press of the confirmation button: binds the code for the user who pressed, or nothing. */
export async function answerPress(ctx: Ctx, provider: Provider, externalId: number, data: string): Promise<string> {
  if (!data.startsWith(CONFIRM_PREFIX)) return BOT_TEXTS.stalePress;
  const result = await ctx.accounts.confirm(provider, String(externalId), data.slice(CONFIRM_PREFIX.length), ctx.now());
  return replyFor(result, provider);
}

function checkSecret(
  ctx: Ctx,
  request: FastifyRequest,
  messenger: Provider,
  header: string,
  expected: string | undefined,
) {
  const given = request.headers[header];
  // An unset secret refuses every update rather than trusting them all.
  if (!expected || !sameSecret(typeof given === 'string' ? given : undefined, expected)) {
    securityEvent(ctx, request, 'webhook_secret_refused', {
      messenger,
      secret: expected ? (typeof given === 'string' ? 'wrong' : 'missing') : 'not_configured',
    });
    throw new ApiError(403, 'forbidden', 'Wrong webhook secret');
  }
}

/** A messenger the operator does not offer signs no one in, whatever its bot is sent. */
function offered(ctx: Ctx, provider: Provider) {
  if (!ctx.config.signInMessengers.includes(provider)) throw new ApiError(404, 'not_found', 'No such endpoint');
}

// Updates are read with safeParse rather than a route schema: anything the bot cannot use is still
// acknowledged, or the messenger would keep redelivering it.
export const botRoutes: ApiPlugin = async (app) => {
  const { ctx } = app;
  app.post(TELEGRAM_WEBHOOK_ROUTE, { bodyLimit: WEBHOOK_BODY_LIMIT }, async (request) => {
    offered(ctx, 'telegram');
    checkSecret(ctx, request, 'telegram', 'x-telegram-bot-api-secret-token', ctx.config.telegram.webhookSecret);
    const update = telegramUpdate.safeParse(request.body);
    if (!update.success) return { ok: true };
    const warn = (sent: CallResult) => {
      if (!sent.ok) request.log.warn({ messenger: 'telegram', status: sent.status }, 'bot reply not delivered');
    };

    const press = update.data.callback_query;
    if (press) {
      warn(await telegramAnswerCallback(ctx.config, ctx.fetch, press.id));
      const chat = press.message?.chat;
      if (press.from.is_bot || (chat && chat.type !== 'private') || press.data === undefined) return { ok: true };
      const reply = await answerPress(ctx, 'telegram', press.from.id, press.data);
      const edited = press.message
        ? await telegramEdit(ctx.config, ctx.fetch, press.message.chat.id, press.message.message_id, reply)
        : { ok: false };
      // An old message may no longer be editable; the answer then comes as a new message.
      if (!edited.ok) warn(await telegramSend(ctx.config, ctx.fetch, chat?.id ?? press.from.id, reply));
      return { ok: true };
    }

    const message = update.data.message;
    // Anything else is acknowledged, or Telegram would keep redelivering it.
    if (!message?.from || message.from.is_bot || message.chat.type !== 'private' || message.text === undefined) {
      return { ok: true };
    }
    const reply = await answerBot(ctx, 'telegram', message.from.id, message.text);
    warn(await telegramSend(ctx.config, ctx.fetch, message.chat.id, reply.text, reply.button));
    return { ok: true };
  });

  app.post(MAX_WEBHOOK_ROUTE, { bodyLimit: WEBHOOK_BODY_LIMIT }, async (request) => {
    offered(ctx, 'max');
    checkSecret(ctx, request, 'max', 'x-max-bot-api-secret', ctx.config.max.webhookSecret);
    const update = maxUpdate.safeParse(request.body);
    if (!update.success) return { ok: true };
    const warn = (sent: CallResult) => {
      if (!sent.ok) request.log.warn({ messenger: 'max', status: sent.status }, 'bot reply not delivered');
    };

    let userId: number;
    let text: string;
    switch (update.data.update_type) {
      case 'message_callback': {
        const { callback_id, payload, user } = update.data.callback;
        if (user.is_bot) return { ok: true };
        const reply = await answerPress(ctx, 'max', user.user_id, payload ?? '');
        warn(await maxAnswerCallback(ctx.config, ctx.fetch, callback_id, reply));
        return { ok: true };
      }
      case 'bot_started': {
        if (update.data.user.is_bot) return { ok: true };
        userId = update.data.user.user_id;
        const payload = update.data.payload?.trim();
        text = payload ? `/start ${payload}` : '/start';
        break;
      }
      case 'message_created': {
        const { sender, recipient, body } = update.data.message;
        if (!sender || sender.is_bot || (recipient?.chat_type && recipient.chat_type !== 'dialog')) return { ok: true };
        if (typeof body?.text !== 'string') return { ok: true };
        userId = sender.user_id;
        text = body.text;
        break;
      }
    }
    const reply = await answerBot(ctx, 'max', userId, text);
    warn(await maxSend(ctx.config, ctx.fetch, userId, reply.text, reply.button));
    return { ok: true };
  });
};
