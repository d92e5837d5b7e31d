// `npm run dev`: the local backend (on PORT, default 8787, its records in NUVESSA_DATA_DIR, default .data/)
// and Vite's dev server (hot reload) proxying the API to it. Stopped by a signal, or when either of them
// ends, it stops both.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const boot = spawnSync(process.execPath, ['scripts/bootstrap.mjs'], { cwd: root, stdio: 'inherit' });
if (boot.status !== 0) process.exit(boot.status ?? 1);

const backendPort = process.env.PORT ?? '8787';
const dataDir = process.env.NUVESSA_DATA_DIR || '.data';
// Node runs the tools itself (no npx in between), so a signal sent to a child reaches the tool.
const tool = (path) => new URL(`../node_modules/${path}`, import.meta.url).pathname;
const children = [
  spawn(
    process.execPath,
    [tool('tsx/dist/cli.mjs'), 'backend/main.ts', '--test-controls', '--data', dataDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PORT: backendPort },
    },
  ),
  spawn(process.execPath, [tool('vite/bin/vite.js'), '--mode', 'dev'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  }),
];

const running = (child) => child.exitCode === null && child.signalCode === null;
let exitCode = null;
function stopAll(signal, code) {
  exitCode ??= code;
  for (const child of children) if (running(child)) child.kill(signal);
}
for (const child of children) {
  child.on('exit', (code) => {
    stopAll('SIGTERM', code ?? 1);
    if (!children.some(running)) process.exit(exitCode ?? 0);
  });
}
process.on('SIGINT', () => stopAll('SIGINT', 130));
process.on('SIGTERM', () => stopAll('SIGTERM', 143));
