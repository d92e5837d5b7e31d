// `npm run dev`: the local backend on port 8787 and Vite's dev server (hot reload) proxying the API to it.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const boot = spawnSync(process.execPath, ['scripts/bootstrap.mjs'], { cwd: root, stdio: 'inherit' });
if (boot.status !== 0) process.exit(boot.status ?? 1);

const backendPort = process.env.BACKEND_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'backend/main.ts', '--port', backendPort], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'dev'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BACKEND_URL: `http://127.0.0.1:${backendPort}` },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
