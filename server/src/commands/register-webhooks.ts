// Points both bots at this service: Telegram's setWebhook and MAX's subscription, each with its secret.
import { ConfigError, loadConfig, type Config } from '../config.ts';
import { isMain } from './is-main.ts';
import {
  maxSubscribe,
  telegramSetWebhook,
  MAX_WEBHOOK_PATH,
  TELEGRAM_WEBHOOK_PATH,
  type Fetch,
} from '../messengers.ts';

export interface RegistrationLine {
  messenger: 'Telegram' | 'MAX';
  ok: boolean;
  text: string;
}

export async function registerWebhooks(config: Config, fetchFn: Fetch = fetch): Promise<RegistrationLine[]> {
  const base = config.publicBaseUrl;
  if (!base) throw new ConfigError('PUBLIC_BASE_URL is needed: the messengers call the service there');
  if (!base.startsWith('https://'))
    throw new ConfigError('PUBLIC_BASE_URL must be an https:// address: both messengers call webhooks over HTTPS only');
  const lines: RegistrationLine[] = [];
  const jobs = [
    {
      messenger: 'Telegram' as const,
      token: config.telegram.token,
      url: base + TELEGRAM_WEBHOOK_PATH,
      call: telegramSetWebhook,
    },
    { messenger: 'MAX' as const, token: config.max.token, url: base + MAX_WEBHOOK_PATH, call: maxSubscribe },
  ];
  for (const job of jobs) {
    if (!job.token) {
      lines.push({ messenger: job.messenger, ok: false, text: 'skipped: no bot token set' });
      continue;
    }
    const result = await job.call(config, fetchFn, job.url);
    lines.push({
      messenger: job.messenger,
      ok: result.ok,
      text: result.ok
        ? `webhook set to ${job.url}`
        : `failed${result.status ? ` (HTTP ${result.status})` : ''}${result.description ? `: ${result.description}` : ''}`,
    });
  }
  return lines;
}

if (isMain(import.meta.url)) {
  try {
    const lines = await registerWebhooks(loadConfig());
    for (const l of lines) console.log(`${l.messenger}: ${l.text}`);
    process.exit(lines.some((l) => !l.ok && !l.text.startsWith('skipped')) ? 1 : 0);
  } catch (err) {
    console.error(err instanceof ConfigError ? `Settings: ${err.message}` : (err as Error).message);
    process.exit(2);
  }
}
