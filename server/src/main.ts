// Starts the service: settings, storage (migrations run here), HTTP, housekeeping.
import { buildApp, housekeeping, loggerOptions } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';
import { openStorage } from './db.ts';

const HOUSEKEEPING_MS = 60 * 60_000;

async function main() {
  let config;
  try {
    config = loadConfig();
  } catch (err) {
    if (err instanceof ConfigError) {
      console.error(`Settings: ${err.message}`);
      process.exit(2);
    }
    throw err;
  }
  const storage = await openStorage({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  const app = await buildApp({ config, storage, logger: loggerOptions(config.logLevel) });

  if (!config.telegram.webhookSecret)
    app.log.warn('TELEGRAM_WEBHOOK_SECRET is not set: the Telegram webhook refuses every update');
  if (!config.max.webhookSecret) app.log.warn('MAX_WEBHOOK_SECRET is not set: the MAX webhook refuses every update');
  if (config.production && config.webOrigins.length === 0)
    app.log.warn('WEB_ORIGIN is not set: browsers on other origins are refused');
  if (config.simulator) app.log.warn('the bot simulator is on at /dev/bot: anyone reaching it can sign in as anyone');

  const tidy = () =>
    housekeeping(app.ctx).catch((err: { name?: string }) =>
      app.log.error({ errName: err.name }, 'housekeeping failed'),
    );
  await tidy();
  const timer = setInterval(tidy, HOUSEKEEPING_MS);
  timer.unref();

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    clearInterval(timer);
    await app.close();
    await storage.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port: config.port, host: config.host });
  app.log.info(`storage: ${storage.engine === 'postgres' ? 'PostgreSQL' : `SQLite in ${config.dataDir}`}`);
}

main().catch((err: Error) => {
  console.error(`The service could not start: ${err.name}: ${err.message}`);
  process.exit(1);
});
