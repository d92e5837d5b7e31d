import { resolve } from 'node:path';
import { StoreOpenError } from './store/database';
import { publicOriginOf, startBackend } from './server';

// Usage: tsx backend/main.ts [--port N] [--serve <folder of the built app>] [--data <folder>] [--test-controls]
//   [--public-origin <http(s)://host[:port]>]
// The port is --port, else PORT, else 8787. The records are kept in the folder of --data, else of
// NUVESSA_DATA_DIR, else in memory only (gone when the backend stops). --test-controls adds the /__test/
// controls (development runs of the dev flavor); a release build is served without them. The addresses the
// backend hands out (media files) start with --public-origin, else NUVESSA_PUBLIC_ORIGIN, else the address
// it listens on.
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** Ends the process with one line on the console, no stack trace. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

const portArgument = argument('--port');
const portText = portArgument ?? process.env.PORT ?? '8787';
/** How to run this again on another port: the same npm command with PORT set, or another --port. */
function otherPort(suggested: number): string {
  if (portArgument !== undefined) return `--port ${suggested}`;
  const script = process.env.npm_lifecycle_event;
  const command = script === undefined ? '' : script === 'start' ? ' npm start' : ` npm run ${script}`;
  return `PORT=${suggested}${command}`;
}

const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
if (!(port <= 65535))
  stop(`"${portText}" is not a port: choose one with ${otherPort(8788)} (0 takes a free one).`);
const staticDir = argument('--serve');
const dataArgument = process.argv.includes('--data') ? (argument('--data') ?? '') : undefined;
const dataDir = dataArgument ?? (process.env.NUVESSA_DATA_DIR || undefined);
if (dataDir === '' || dataDir?.startsWith('--'))
  stop('--data needs a folder, e.g. --data .data (it is made when missing).');

const originText = argument('--public-origin') ?? (process.env.NUVESSA_PUBLIC_ORIGIN || undefined);
let publicOrigin: string | undefined;
try {
  publicOrigin = originText === undefined ? undefined : publicOriginOf(originText);
} catch (error) {
  stop((error as Error).message);
}

const backend = await startBackend({
  port,
  publicOrigin,
  staticDir,
  dataDir,
  testControls: process.argv.includes('--test-controls'),
  print: (line) => console.log(line),
}).catch((error: NodeJS.ErrnoException) => {
  if (error instanceof StoreOpenError) stop(error.message);
  if (error.code === 'EADDRINUSE') {
    stop(`Port ${port} is already in use: stop what uses it or choose another, e.g. ${otherPort(port + 1)}`);
  }
  if (error.code === 'EACCES')
    stop(`Port ${port} may not be used here: choose another, e.g. ${otherPort(8788)}`);
  throw error;
});
console.log(`Nuvessa local backend listening on ${backend.url}`);
console.log(
  dataDir === undefined
    ? 'Records are kept in memory only: start with --data <folder> to keep them.'
    : `Records are kept in ${resolve(dataDir)} (delete that folder to start afresh).`,
);
if (staticDir) {
  // `npm run kit` serves the test-only kit page, whose index lists its sections.
  const served = /(^|\/)dist-kit\/?$/.test(staticDir) ? 'the kit page' : 'the app';
  console.log(`Open ${served} at ${backend.url}/ (a phone-sized window, e.g. 390 x 844)`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
