// Local development: the account service on its embedded database beside the web app, whose sign-in
// links open the service's bot simulator instead of the messengers.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

const API_PORT = process.env.API_PORT ?? '8787';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const api = `http://localhost:${API_PORT}/api`;
const simulator = `http://localhost:${API_PORT}/dev/bot`;

const children: ChildProcess[] = [];
function run(cmd: string, env: Record<string, string>, cwd?: string) {
  const child = spawn(cmd, { shell: true, stdio: 'inherit', cwd, env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (code && code !== 0) shutdown(code);
  });
  children.push(child);
}

function shutdown(code = 0) {
  for (const c of children) if (!c.killed) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync('server/package.json')) {
  run('npm start', { PORT: API_PORT, SIMULATOR: '1', WEB_ORIGIN: `http://localhost:${WEB_PORT}` }, 'server');
  console.log(`Account service: ${api} (bot simulator at ${simulator})`);
}
run(`npx expo start --web --port ${WEB_PORT}`, {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE: api,
  EXPO_PUBLIC_ANALYTICS_URL: `${api}/analytics`,
  EXPO_PUBLIC_BOT_SIMULATOR: simulator,
});
