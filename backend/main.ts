import { startBackend } from './server';

// Usage: tsx backend/main.ts [--port N] [--serve <folder of the built app>]
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argument('--port') ?? process.env.PORT ?? 8787);
const staticDir = argument('--serve');

const backend = await startBackend({ port, staticDir });
console.log(`Nuvessa local backend listening on ${backend.url}`);
if (staticDir) console.log(`Open the app at ${backend.url}/ (a phone-sized window, e.g. 390 x 844)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
