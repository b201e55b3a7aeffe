// `npm test`: type-check, then the whole suite on SQLite, then again on a real PostgreSQL
// that this script starts and always stops. `npm test -- test/a.test.ts` runs only the files named.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPostgres, type TempPostgres } from './postgres.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const allFiles = fs
  .readdirSync(path.join(serverDir, 'test'))
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => path.join('test', f));
const asked = process.argv.slice(2).map((f) => path.relative(serverDir, path.resolve(process.cwd(), f)));
const unknown = asked.filter((f) => !allFiles.includes(f));
if (unknown.length) {
  console.error(`No such test file: ${unknown.join(', ')}`);
  process.exit(2);
}
const testFiles = asked.length ? asked : allFiles;

// One seed for every property test of both runs, so a failure on either engine replays from it.
const fcSeed = process.env.FC_SEED || String((Math.random() * 0x80000000) | 0);

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<boolean> {
  console.log(`\n── ${label}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: serverDir,
      stdio: 'inherit',
      env: { ...process.env, FC_SEED: fcSeed, ...env },
    });
    child.on('exit', (code) => resolve(code === 0));
    child.on('error', () => resolve(false));
  });
}

// Loaded into every test process, so a property test seeds from FC_SEED however it imports fast-check.
const suite = (label: string, env: NodeJS.ProcessEnv) =>
  run(label, process.execPath, ['--import', 'tsx', '--import', './test/fast-check.ts', '--test', ...testFiles], env);

let postgres: TempPostgres | undefined;
const stopPostgres = () => {
  postgres?.stop();
  postgres = undefined;
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopPostgres();
    process.exit(130);
  });
}

async function main(): Promise<number> {
  const tsc = path.join(serverDir, 'node_modules', 'typescript', 'bin', 'tsc');
  if (!(await run('typecheck', process.execPath, [tsc, '-p', 'tsconfig.json']))) return 1;

  console.log(
    `\nProperty tests use FC_SEED=${fcSeed}${process.env.FC_SEED ? '' : ' (random; set FC_SEED to fix it)'}.`,
  );
  const sqliteOk = await suite('tests on SQLite', { TEST_PG_ADMIN_URL: '' });

  let pgOk = false;
  try {
    console.log('\n── starting a temporary PostgreSQL');
    postgres = await startPostgres();
    pgOk = await suite('tests on PostgreSQL', { TEST_PG_ADMIN_URL: postgres.adminUrl });
  } catch (err) {
    console.error(`PostgreSQL could not be started: ${(err as Error).message}`);
  } finally {
    stopPostgres();
  }

  console.log(`\nSQLite: ${sqliteOk ? 'passed' : 'FAILED'}; PostgreSQL: ${pgOk ? 'passed' : 'FAILED'}`);
  return sqliteOk && pgOk ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    stopPostgres();
    process.exit(1);
  },
);
