// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Every test starts the backend in a child process through tsx, which compiles it first.
vi.setConfig({ testTimeout: 30_000 });

const root = new URL('..', import.meta.url).pathname;

/** Runs `tsx backend/main.ts` as `npm start` would; resolves when it ends or `until` sees its output. */
function runMain(env: Record<string, string>, until?: (stdout: string) => boolean) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'backend/main.ts'], {
    cwd: root,
    env: { ...process.env, npm_lifecycle_event: 'start', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const ended = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const seen = new Promise<void>((done) => child.stdout.on('data', () => until?.(stdout) && done()));
  return { child, ended, seen, output: () => ({ stdout, stderr }) };
}

describe('backend/main.ts', () => {
  let busy: Server;
  let busyPort: number;
  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    busyPort = (busy.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise((done) => busy.close(done));
  });

  it.each([
    [
      'a busy port',
      () => String(busyPort),
      (port: string) =>
        `Port ${port} is already in use: stop what uses it or choose another, e.g. PORT=${Number(port) + 1} npm start\n`,
    ],
    [
      'no port at all',
      () => 'eighty',
      () => '"eighty" is not a port: choose one with PORT=8788 npm start (0 takes a free one).\n',
    ],
  ])('ends on %s with one line naming the port and how to choose another', async (_label, port, line) => {
    const run = runMain({ PORT: port() });
    expect(await run.ended).toBe(1);
    expect(run.output()).toEqual({ stdout: '', stderr: line(port()) });
  });

  it('listens on PORT and stops on SIGTERM', async () => {
    const run = runMain({ PORT: '0' }, (stdout) => stdout.includes('listening on'));
    await run.seen;
    const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(run.output().stdout)![1];
    expect((await fetch(`${url}/v1/appManager/minVersion`)).status).toBe(401);
    run.child.kill('SIGTERM');
    expect(await run.ended).toBe(0);
  });
});
