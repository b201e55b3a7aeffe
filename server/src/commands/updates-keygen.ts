// `npm run updates-keygen [-- --out <folder>]`: the key updates are signed with, its certificate for
// the app, and the token that may publish. Nothing secret is printed; the secrets go to files only
// their owner can read.
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from '../config.ts';
import { hashSecret, newToken } from '../secrets.ts';
import { generateSigningKey, writeSigningKey } from '../updates/signing.ts';
import { isMain } from './is-main.ts';

export interface KeygenResult {
  keyFile: string;
  certificateFile: string;
  tokenFile: string;
  tokenSha256: string;
}

export function keygen(dir: string, now = new Date()): KeygenResult {
  // Looked at before the key is made: making one takes a while and must not overwrite anything.
  for (const name of ['private-key.pem', 'admin-token']) {
    if (fs.existsSync(path.join(dir, name))) {
      throw Object.assign(new Error(`${path.join(dir, name)} exists`), { code: 'EEXIST' });
    }
  }
  const { keyFile, certificateFile } = writeSigningKey(dir, generateSigningKey(10, now));
  const token = newToken();
  const tokenFile = path.join(dir, 'admin-token');
  fs.writeFileSync(tokenFile, `${token}\n`, { mode: 0o600, flag: 'wx' });
  return { keyFile, certificateFile, tokenFile, tokenSha256: hashSecret(token) };
}

if (isMain(import.meta.url)) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--out');
  const dir = path.resolve(i >= 0 ? args[i + 1] : path.join(loadConfig().dataDir, 'updates-signing'));
  try {
    const r = keygen(dir);
    console.log(
      [
        `Signing key:  ${r.keyFile} (keep it on the service's host only)`,
        `Certificate:  ${r.certificateFile} (built into the app; copy it into the app as certs/updates-certificate.pem)`,
        `Admin token:  ${r.tokenFile} (for whoever publishes; give it to npm run publish-update as UPDATES_ADMIN_TOKEN)`,
        '',
        'Service settings:',
        `  UPDATES_SIGNING_KEY=${r.keyFile}`,
        `  UPDATES_ADMIN_TOKEN_SHA256=${r.tokenSha256}`,
      ].join('\n'),
    );
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') {
      console.error(`${dir} already holds a key; a new one would lock out every installed app. Move it away first.`);
      process.exit(1);
    }
    throw err;
  }
}
