// Prints how many usage events of each name arrived per day: `npm run event-counts [-- --days 30]`.
import { loadConfig } from '../config.ts';
import { isMain } from './is-main.ts';
import { openStorage } from '../db.ts';
import { dailyCounts, type DailyCount } from '../routes/analytics-routes.ts';

export function formatCounts(rows: DailyCount[]): string {
  if (rows.length === 0) return 'No events.';
  const width = Math.max(5, ...rows.map((r) => r.name.length));
  const lines = [`${'day'.padEnd(10)}  ${'event'.padEnd(width)}  count`];
  for (const r of rows) lines.push(`${r.day}  ${r.name.padEnd(width)}  ${String(r.count).padStart(5)}`);
  return lines.join('\n');
}

function sinceDay(args: string[], nowMs: number): string | undefined {
  const i = args.indexOf('--days');
  if (i < 0) return undefined;
  const days = Number(args[i + 1]);
  if (!Number.isInteger(days) || days < 1) throw new Error('--days takes a whole number of days');
  return new Date(nowMs - (days - 1) * 86_400_000).toISOString().slice(0, 10);
}

if (isMain(import.meta.url)) {
  const config = loadConfig();
  const storage = await openStorage({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    console.log(formatCounts(await dailyCounts(storage.stats, sinceDay(process.argv.slice(2), Date.now()))));
  } finally {
    await storage.close();
  }
}
