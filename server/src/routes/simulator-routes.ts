// Local stand-in for the bots, for development without bot tokens. It binds any messenger user
// number it is given, which is why it exists only when SIMULATOR=1 and never in production.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import { PROVIDERS, type Provider } from '../accounts.ts';
import { MESSENGER_NAMES } from '../texts.ts';
import { answerBot, answerPress } from './bot-routes.ts';

export const SIMULATOR_PATH = '/dev/bot';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const query = z.object({
  code: z.string().max(200).optional(),
  start: z.string().max(200).optional(),
  messenger: z.string().max(20).optional(),
});

const messengerUser = z.string().regex(/^\d{1,15}$/);

const form = z.object({
  code: z.string().max(200),
  messenger: z.enum(['telegram', 'max']),
  user: messengerUser,
});

const pressForm = z.object({
  data: z.string().max(256),
  messenger: z.enum(['telegram', 'max']),
  user: messengerUser,
});

export const SIMULATOR_PRESS_PATH = `${SIMULATOR_PATH}/press`;

const pickMessenger = (value: string | undefined): Provider =>
  PROVIDERS.includes(value as Provider) ? (value as Provider) : 'telegram';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; background: #f7f1ea; color: #2b1a1d; margin: 0; padding: 32px 16px; }
  main { max-width: 460px; margin: 0 auto; background: #fff; border-radius: 14px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 22px; margin: 0 0 8px; color: #7a1f33; }
  .note { color: #7b6b66; font-size: 14px; }
  .code { font: 700 26px/1.2 ui-monospace, monospace; letter-spacing: 1px; color: #7a1f33; margin: 16px 0; word-break: break-all; }
  label { display: block; margin: 12px 0 4px; font-size: 14px; }
  input, select { font: inherit; padding: 6px 8px; border: 1px solid #cdbfb9; border-radius: 8px; width: 100%; box-sizing: border-box; }
  button { margin-top: 18px; font: 600 17px system-ui, sans-serif; color: #fff; background: #7a1f33; border: 0; border-radius: 10px; padding: 10px 28px; cursor: pointer; }
  .reply { background: #f3e7e9; border-radius: 10px; padding: 12px 14px; margin: 16px 0; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

// Outside the API prefix: these are pages for a person, with a page's own security headers.
export const simulatorRoutes: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get(SIMULATOR_PATH, async (request, reply) => {
    const q = query.safeParse(request.query);
    const code = (q.success ? (q.data.code ?? q.data.start) : undefined) ?? '';
    const messenger = pickMessenger(q.success ? q.data.messenger : undefined);
    const options = PROVIDERS.map(
      (p) => `<option value="${p}"${p === messenger ? ' selected' : ''}>${escapeHtml(MESSENGER_NAMES[p])}</option>`,
    ).join('');
    const body = `
<h1>Бот «Ладовеи» — имитация</h1>
<p class="note">Эта страница заменяет бота при локальной разработке. Как и настоящий бот, после «Старта» она спрашивает подтверждение: вход выполняется только после нажатия кнопки в ответе бота.</p>
<form method="post" action="${SIMULATOR_PATH}">
  <label for="code">Код входа</label>
  <input id="code" name="code" value="${escapeHtml(code)}" autocomplete="off">
  ${code ? `<div class="code">${escapeHtml(code)}</div>` : ''}
  <label for="messenger">Мессенджер</label>
  <select id="messenger" name="messenger">${options}</select>
  <label for="user">Номер пользователя мессенджера</label>
  <input id="user" name="user" value="1" inputmode="numeric" pattern="[0-9]{1,15}">
  <button type="submit">Старт</button>
</form>`;
    return reply.type('text/html; charset=utf-8').send(page('Бот «Ладовеи» — имитация', body));
  });

  const refused = (reply: FastifyReply) => {
    const body =
      '<h1>Не получилось</h1><p>Проверьте код и номер пользователя: номер — только цифры.</p>' +
      `<p><a href="${SIMULATOR_PATH}">Назад</a></p>`;
    return reply.code(400).type('text/html; charset=utf-8').send(page('Не получилось', body));
  };
  const again = (code: string, messenger: Provider) =>
    `<p><a href="${SIMULATOR_PATH}?code=${encodeURIComponent(code)}&amp;messenger=${messenger}">Ещё раз</a></p>`;

  // Step one: «Старт» with a code, as the messenger delivers it. The bot asks to confirm.
  app.post(SIMULATOR_PATH, async (request, reply) => {
    const f = form.safeParse(request.body);
    if (!f.success) return refused(reply);
    const { code, messenger, user } = f.data;
    const answer = await answerBot(ctx, messenger, Number(user), `/start ${code}`);
    const button = answer.button
      ? `
<form method="post" action="${SIMULATOR_PRESS_PATH}">
  <input type="hidden" name="data" value="${escapeHtml(answer.button.data)}">
  <input type="hidden" name="messenger" value="${messenger}">
  <label for="user">Кнопку нажимает пользователь мессенджера №</label>
  <input id="user" name="user" value="${escapeHtml(user)}" inputmode="numeric" pattern="[0-9]{1,15}">
  <button type="submit">${escapeHtml(answer.button.label)}</button>
</form>`
      : again(code, messenger);
    const body = `
<h1>${escapeHtml(MESSENGER_NAMES[messenger])}: ответ бота</h1>
<div class="reply">${escapeHtml(answer.text).replace(/\n/g, '<br>')}</div>
<p class="note">Пользователь мессенджера № ${escapeHtml(user)}.</p>${button}`;
    return reply.type('text/html; charset=utf-8').send(page('Ответ бота', body));
  });

  // Step two: the press of the bot's button, which is what binds the code.
  app.post(SIMULATOR_PRESS_PATH, async (request, reply) => {
    const f = pressForm.safeParse(request.body);
    if (!f.success) return refused(reply);
    const { data, messenger, user } = f.data;
    const answer = await answerPress(ctx, messenger, Number(user), data);
    const body = `
<h1>${escapeHtml(MESSENGER_NAMES[messenger])}: ответ бота</h1>
<div class="reply">${escapeHtml(answer)}</div>
<p class="note">Пользователь мессенджера № ${escapeHtml(user)}.</p>
<p><a href="${SIMULATOR_PATH}?messenger=${messenger}">Новый вход</a></p>`;
    return reply.type('text/html; charset=utf-8').send(page('Ответ бота', body));
  });
};
