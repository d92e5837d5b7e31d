import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every bench/*_bench.ts in turn. Benchmarks print figures; they never fail on a threshold.
const dir = import.meta.dirname;
const only = process.argv[2];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file.replace('_bench.ts', '')} ==`);
  const module = (await import(pathToFileURL(resolve(dir, file)).href)) as { run: () => Promise<void> };
  await module.run();
}
