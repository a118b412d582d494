// Builds the app when the build is missing or older than its sources, then serves it. In
// production (NODE_ENV=production) it never builds: the image carries its build.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const built = path.join(root, 'dist', 'index.html');
const production = process.env.NODE_ENV === 'production';

function newest(entry) {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((latest, name) => Math.max(latest, newest(path.join(entry, name))), 0);
}

const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json']
  .map((name) => path.join(root, name))
  .filter(existsSync);

if (production && !existsSync(built)) {
  console.error('Mendara could not start: dist/ holds no build (run npm run build first)');
  process.exit(1);
}
if (!production && (!existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs)) {
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
// The server drains on the first signal; later ones would only cut that short.
let passed = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (passed) return;
    passed = true;
    server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
