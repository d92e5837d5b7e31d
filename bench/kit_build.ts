import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/**
 * The kit page for a benchmark: the build that E2E_KIT_DIR names, or a fresh one in a temporary folder of its
 * own (never the shared dist-kit/), which `owned` tells the caller to remove when done.
 */
export async function kitBuild(prefix: string): Promise<{ dir: string; owned: boolean }> {
  if (process.env.E2E_KIT_DIR) return { dir: resolve(process.env.E2E_KIT_DIR), owned: false };
  const dir = mkdtempSync(join(tmpdir(), prefix));
  await build({
    configFile: resolve(root, 'vite.kit.config.ts'),
    mode: 'dev',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, owned: true };
}
