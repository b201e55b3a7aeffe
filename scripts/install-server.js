// The account service is its own npm project; install it along with the app.
const { existsSync } = require('node:fs');
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const dir = join(__dirname, '..', 'server');
if (existsSync(join(dir, 'package.json')) && !process.env.SKIP_SERVER_INSTALL) {
  const r = spawnSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
