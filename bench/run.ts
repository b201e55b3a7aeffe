// Prints every benchmark's figures; nothing here passes or fails on a number.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { benchBackup } from './backup';
import { benchBackupMemory } from './backupMemory';
import { benchCardSearch } from './card-search';
import { BARE_DIST, benchFirstLoad } from './first-load';
import { benchHomePaint } from './home-paint';
import { benchLabelReading } from './label-reading';
import { benchResponsiveness } from './responsiveness';
import { benchStoreNode } from './store-node';
import { benchStoreWeb } from './store-web';

async function main() {
  console.log('== local store ==');
  for (const line of await benchStoreNode()) console.log(line);
  for (const line of await benchStoreWeb()) console.log(line);

  console.log('\n== content ==');
  spawnSync('npx tsx bench/content-size.ts', { shell: true, stdio: 'inherit' });
  spawnSync('npx tsx bench/taste.ts', { shell: true, stdio: 'inherit' });
  for (const line of await benchCardSearch()) console.log(line);
  for (const line of await benchBackup()) console.log(line);
  for (const line of await benchBackupMemory()) console.log(line);

  console.log('\n== first load on the web ==');
  for (const line of await benchFirstLoad()) console.log(line);
  for (const line of await benchHomePaint()) console.log(line);
  for (const line of await benchResponsiveness(undefined, BARE_DIST)) console.log(line);

  console.log('\n== label reading ==');
  for (const line of await benchLabelReading()) console.log(line);

  if (existsSync('server/package.json')) {
    console.log('\n== account service ==');
    spawnSync('npm --prefix server run bench', { shell: true, stdio: 'inherit' });
  }
}

void main();
