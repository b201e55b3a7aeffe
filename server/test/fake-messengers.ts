// A fake of both messengers' bot APIs on a loopback port: answers like them and remembers every call.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Sent {
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
}

/** Answers like both bot APIs and remembers every call. */
export async function startFakeMessengers() {
  const sent: Sent[] = [];
  /** MAX answers a press by its callback id; this says whose press it was. */
  const maxCallbacks = new Map<string, number>();
  const server = http.createServer((req, res) => {
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', () => {
      const [p, q = ''] = (req.url ?? '').split('?');
      sent.push({ path: p, query: q, headers: req.headers, body: data ? JSON.parse(data) : {} });
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ ok: true, success: true, result: true }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    base,
    sent,
    maxCallbacks,
    /** Texts the bot sent to a Telegram chat or MAX user, answers to presses included, in order. */
    textsTo(who: 'telegram' | 'max', id: number): string[] {
      return sent.flatMap((s) => {
        if (who === 'telegram') {
          const toChat = /\/(sendMessage|editMessageText)$/.test(s.path) && s.body.chat_id === id;
          return toChat ? [String(s.body.text)] : [];
        }
        if (s.path === '/messages' && s.query === `user_id=${id}`) return [String(s.body.text)];
        const callback = new URLSearchParams(s.query).get('callback_id');
        if (s.path === '/answers' && callback && maxCallbacks.get(callback) === id) {
          return [String((s.body.message as { text: string }).text)];
        }
        return [];
      });
    },
    /** The confirmation button of the bot's latest message to that user, if it had one. */
    buttonTo(who: 'telegram' | 'max', id: number): { label: string; data: string } | undefined {
      const mine = sent.filter((s) =>
        who === 'telegram'
          ? s.path.endsWith('/sendMessage') && s.body.chat_id === id
          : s.path === '/messages' && s.query === `user_id=${id}`,
      );
      const last = mine.at(-1)?.body as any;
      if (!last) return undefined;
      if (who === 'telegram') {
        const b = last.reply_markup?.inline_keyboard?.[0]?.[0];
        return b ? { label: b.text, data: b.callback_data } : undefined;
      }
      const b = last.attachments?.[0]?.payload?.buttons?.[0]?.[0];
      return b ? { label: b.text, data: b.payload } : undefined;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type FakeMessengers = Awaited<ReturnType<typeof startFakeMessengers>>;
