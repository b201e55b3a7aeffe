// The bots' webhooks. A messenger proves itself with the secret set at webhook registration;
// without that check anyone could claim to be any messenger user and take over their account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Provider } from '../accounts.ts';
import { ApiError, type Ctx } from '../http.ts';
import { maxSend, telegramSend, MAX_WEBHOOK_PATH, TELEGRAM_WEBHOOK_PATH } from '../messengers.ts';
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
]);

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

/** Binds the code in a message and gives the reply; used by both bots and the simulator. */
export async function answerBot(ctx: Ctx, provider: Provider, externalId: number, text: string): Promise<string> {
  const asked = readBotText(text);
  if (asked.code === null) {
    return asked.malformed ? BOT_TEXTS.unknownCode : BOT_TEXTS.hello(MESSENGER_NAMES[provider]);
  }
  const verdict = await ctx.limiter.hit(
    `bot:${provider}`,
    String(externalId),
    ctx.config.rateLimits.botAttempts,
    ctx.now(),
  );
  if (!verdict.allowed) return BOT_TEXTS.tooManyAttempts;
  const result = await ctx.accounts.bind(provider, String(externalId), asked.code, ctx.now());
  return replyFor(result, provider);
}

function checkSecret(request: FastifyRequest, header: string, expected: string | undefined) {
  const given = request.headers[header];
  // An unset secret refuses every update rather than trusting them all.
  if (!expected || !sameSecret(typeof given === 'string' ? given : undefined, expected)) {
    throw new ApiError(403, 'forbidden', 'Wrong webhook secret');
  }
}

export function botRoutes(app: FastifyInstance, ctx: Ctx) {
  app.post(TELEGRAM_WEBHOOK_PATH, { bodyLimit: WEBHOOK_BODY_LIMIT }, async (request) => {
    checkSecret(request, 'x-telegram-bot-api-secret-token', ctx.config.telegram.webhookSecret);
    const update = telegramUpdate.safeParse(request.body);
    const message = update.success ? update.data.message : undefined;
    // Anything else is acknowledged, or Telegram would keep redelivering it.
    if (!message?.from || message.from.is_bot || message.chat.type !== 'private' || message.text === undefined) {
      return { ok: true };
    }
    const reply = await answerBot(ctx, 'telegram', message.from.id, message.text);
    const sent = await telegramSend(ctx.config, ctx.fetch, message.chat.id, reply);
    if (!sent.ok) request.log.warn({ messenger: 'telegram', status: sent.status }, 'bot reply not delivered');
    return { ok: true };
  });

  app.post(MAX_WEBHOOK_PATH, { bodyLimit: WEBHOOK_BODY_LIMIT }, async (request) => {
    checkSecret(request, 'x-max-bot-api-secret', ctx.config.max.webhookSecret);
    const update = maxUpdate.safeParse(request.body);
    if (!update.success) return { ok: true };
    let userId: number;
    let text: string;
    if (update.data.update_type === 'bot_started') {
      if (update.data.user.is_bot) return { ok: true };
      userId = update.data.user.user_id;
      const payload = update.data.payload?.trim();
      text = payload ? `/start ${payload}` : '/start';
    } else {
      const { sender, recipient, body } = update.data.message;
      if (!sender || sender.is_bot || (recipient?.chat_type && recipient.chat_type !== 'dialog')) return { ok: true };
      if (typeof body?.text !== 'string') return { ok: true };
      userId = sender.user_id;
      text = body.text;
    }
    const reply = await answerBot(ctx, 'max', userId, text);
    const sent = await maxSend(ctx.config, ctx.fetch, userId, reply);
    if (!sent.ok) request.log.warn({ messenger: 'max', status: sent.status }, 'bot reply not delivered');
    return { ok: true };
  });
}
