// Runs the Dockerfile's own steps on this machine, which has no container engine: the build
// stage's npm steps in a copy of the sources (what .dockerignore leaves), the final stage's
// copies, then its start command as a user who is not root, with NODE_ENV=production and a data
// folder standing for the /data volume; its health check; and a drain with a request in flight.
import { execFileSync, spawn } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dockerfile = readFileSync(path.join(root, 'Dockerfile'), 'utf8');
const results = [];
const check = (name, ok, detail = '') => {
  results.push(ok);
  console.log(`${ok ? 'ok' : 'FAILED'} - ${name}${detail ? ` (${detail})` : ''}`);
};

// The Dockerfile, line by line with continuations joined, split into its two stages.
const lines = dockerfile
  .replace(/\\\n\s*/g, ' ')
  .split('\n')
  .map((line) => line.trim());
const stages = lines.flatMap((line, index) => (line.startsWith('FROM ') ? [index] : []));
const stageStart = stages[1];
const [buildStage, finalStage] = [lines.slice(0, stageStart), lines.slice(stageStart)];
const json = (line, word) => JSON.parse(line.slice(line.indexOf(word) + word.length).trim());
const ENV = Object.fromEntries(
  finalStage
    .filter((line) => line.startsWith('ENV '))
    .flatMap((line) =>
      line
        .slice(4)
        .trim()
        .split(/\s+/)
        .map((pair) => pair.split('=')),
    ),
);
const command = json(
  finalStage.find((line) => line.startsWith('CMD ')),
  'CMD',
);
const healthcheck = json(
  finalStage.find((line) => line.startsWith('HEALTHCHECK ')),
  'CMD',
);

const work = mkdtempSync('/tmp/mendara-deploy-');
chmodSync(work, 0o755);
const [build, app, data] = ['build', 'app', 'data'].map((name) => path.join(work, name));
let server;
try {
  // The build stage: COPY . . (less .dockerignore) and every npm step, in order.
  const ignored = readFileSync(path.join(root, '.dockerignore'), 'utf8').split('\n').filter(Boolean);
  const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && existsSync(path.join(root, file)))
    .filter((file) => !ignored.some((entry) => file === entry || file.startsWith(`${entry}/`)));
  for (const file of tracked) cpSync(path.join(root, file), path.join(build, file));
  for (const line of buildStage.filter((line) => line.startsWith('RUN npm '))) {
    const step = line.slice(4);
    console.log(`# ${step}`);
    execFileSync('sh', ['-c', step], { cwd: build, stdio: ['ignore', 'inherit', 'inherit'] });
  }
  check('the build stage ran its npm steps', existsSync(path.join(build, 'dist', 'index.html')));
  check(
    'the production install holds no development package',
    !existsSync(path.join(build, 'node_modules', 'vite')) &&
      existsSync(path.join(build, 'node_modules', 'tsx')),
  );

  // The final stage: its COPY --from=build lines.
  for (const line of finalStage.filter((line) => line.startsWith('COPY --from=build '))) {
    const parts = line.split(/\s+/).slice(2);
    const target = parts.pop();
    for (const source of parts) {
      const from = path.join(build, path.relative('/app', source));
      const to = target.endsWith('/')
        ? path.join(app, target, path.basename(source))
        : path.join(app, target);
      cpSync(from, to, { recursive: true });
    }
  }
  mkdirSync(data);
  // USER node: the image runs as a user who is not root; here, nobody, owning only the volume.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) execFileSync('chown', ['nobody', data]);
  const port = await new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
  const env = { PATH: process.env.PATH, ...ENV, DATA_DIR: data, HOST: '127.0.0.1', PORT: String(port) };
  // The process itself runs as that user, so its own exit code is what is seen.
  const user = asRoot
    ? {
        uid: Number(execFileSync('id', ['-u', 'nobody'], { encoding: 'utf8' })),
        gid: Number(execFileSync('id', ['-g', 'nobody'], { encoding: 'utf8' })),
      }
    : {};
  const [program, ...args] = command;
  let output = '';
  server = spawn(program, args, { cwd: app, env, stdio: ['ignore', 'pipe', 'pipe'], ...user });
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => server.once('exit', (code) => resolve(code)));

  // HEALTHCHECK: its own command, until it passes, within a start period.
  const healthy = () => {
    const [hProgram, ...hArgs] = healthcheck;
    try {
      execFileSync(hProgram, hArgs, { cwd: app, env, stdio: 'ignore', ...user });
      return true;
    } catch {
      return false;
    }
  };
  const until = Date.now() + 30_000;
  let passed = false;
  while (!passed && Date.now() < until && server.exitCode === null) {
    passed = healthy();
    if (!passed) await new Promise((resolve) => setTimeout(resolve, 250));
  }
  check('the start command serves, and the health check passes', passed, passed ? '' : output);
  const base = `http://127.0.0.1:${port}`;
  const page = await fetch(`${base}/`);
  check('the built app is served', page.status === 200 && (await page.text()).includes('id="app"'));
  const registered = await fetch(`${base}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'deploy@example.org', password: 'deployed password', turnstileToken: '' }),
  });
  check(
    'the API writes to the volume',
    registered.status === 201 && existsSync(path.join(data, 'mendara.db')),
  );
  check(
    'it runs as a user who is not root, who owns what it writes',
    !asRoot || statSync(path.join(data, 'mendara.db')).uid === user.uid,
  );

  // The drain: a registration whose body is still arriving when SIGTERM comes is answered.
  const body = JSON.stringify({
    email: 'late@example.org',
    password: 'deployed password',
    turnstileToken: '',
  });
  const socket = net.connect(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  const ended = new Promise((resolve) => socket.once('close', resolve));
  socket.write(
    `POST /api/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 10)}`,
  );
  await new Promise((resolve) => setTimeout(resolve, 200));
  server.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  check('health fails once the drain has begun', !healthy());
  socket.write(body.slice(10));
  await ended;
  check('the request in flight is answered', answer.startsWith('HTTP/1.1 201'), answer.split('\r\n')[0]);
  const code = await exited;
  check('the server exits 0 after the drain', code === 0, `exit ${code}`);
  const wal = path.join(data, 'mendara.db-wal');
  check('SQLite checkpointed its log on the way out', !existsSync(wal) || statSync(wal).size === 0);
} catch (error) {
  check('the deployment steps ran', false, error instanceof Error ? error.message : String(error));
} finally {
  if (server && server.exitCode === null) server.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
}

const failed = results.filter((ok) => !ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
