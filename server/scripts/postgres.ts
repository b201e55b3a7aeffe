// A throwaway PostgreSQL server for tests and benchmarks: its own data folder, a free
// loopback port, no password (trust on loopback only), stopped and removed afterwards.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './free-port.ts';

export interface TempPostgres {
  /** Connection address of the server's maintenance database. */
  adminUrl: string;
  stop(): void;
}

const BIN_DIRS = [process.env.PG_BIN, '/usr/lib/postgresql/15/bin'].filter(Boolean) as string[];

function findBin(name: string): string {
  for (const dir of BIN_DIRS) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) return file;
  }
  throw new Error(`PostgreSQL's ${name} was not found in ${BIN_DIRS.join(', ')} (set PG_BIN)`);
}

export async function startPostgres(): Promise<TempPostgres> {
  const initdb = findBin('initdb');
  const pgCtl = findBin('pg_ctl');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ladoveya-pg-'));
  const dataDir = path.join(root, 'data');
  const logFile = path.join(root, 'server.log');

  // initdb refuses to run as root, so the server then runs as the postgres user.
  const asRoot = process.getuid?.() === 0;
  const run = (cmd: string, args: string[]) => {
    const [file, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]] : [cmd, args];
    const result = spawnSync(file, argv, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(`${path.basename(cmd)} failed (${result.status}): ${result.stderr || result.stdout}`);
    }
  };
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    fs.chownSync(root, uid, gid);
  }

  let started = false;
  const stop = () => {
    if (started) {
      try {
        run(pgCtl, ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone; the folder is removed below either way.
      }
      started = false;
    }
    fs.rmSync(root, { recursive: true, force: true });
  };

  try {
    run(initdb, ['-D', dataDir, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      `-k ${root}`,
      "-c listen_addresses='127.0.0.1'",
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=200',
    ].join(' ');
    run(pgCtl, ['-D', dataDir, '-o', settings, '-l', logFile, '-w', '-t', '60', 'start']);
    started = true;
    return { adminUrl: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
  } catch (err) {
    stop();
    throw err;
  }
}
