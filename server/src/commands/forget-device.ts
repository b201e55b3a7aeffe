// Deletes one device's usage statistics on its owner's request, and records that it was done:
// `npm run forget-device -- <device id>` (the id the privacy page shows).
import { loadConfig } from '../config.ts';
import { isMain } from './is-main.ts';
import { openStorage } from '../db.ts';
import { forgetDevice } from '../statistics.ts';

if (isMain(import.meta.url)) {
  const id = process.argv[2]?.trim();
  if (!id || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) {
    console.error('Usage: npm run forget-device -- <device id>');
    process.exit(2);
  }
  const config = loadConfig();
  const storage = await openStorage({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    const done = await forgetDevice(storage.stats, id, Date.now(), 'request of the data subject');
    console.log(done ? 'Deleted the device and its events; the deletion is recorded.' : 'No such device.');
  } finally {
    await storage.close();
  }
}
