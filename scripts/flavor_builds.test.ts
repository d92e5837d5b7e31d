// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { requiredBuildSettings } from './build_settings.mjs';
import { eagerCompileHint } from '../vite.config';

const root = resolve(import.meta.dirname, '..');
const outRoot = mkdtempSync(join(tmpdir(), 'flavor-builds-'));
afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

/** Release settings as a build server supplies them: every required one, backends on their own hosts. */
const releaseSettings = Object.fromEntries(
  requiredBuildSettings.map((key) => [
    key,
    key.endsWith('_URL') ? `https://${key.toLowerCase().replaceAll('_', '-')}.example/` : `dummy-${key}`,
  ]),
);

/** Builds the flavor as `vite build --mode <flavor>` does and answers its page and its scripts' text. */
async function buildFlavor(mode: string): Promise<{ html: string; scripts: string; outDir: string }> {
  // A release build, not the unminified one the test runner's NODE_ENV would give.
  vi.stubEnv('NODE_ENV', 'production');
  if (mode !== 'dev') for (const [key, value] of Object.entries(releaseSettings)) vi.stubEnv(key, value);
  const outDir = join(outRoot, mode);
  try {
    await build({
      root,
      mode,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    vi.unstubAllEnvs();
  }
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const scripts = files(outDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  return { html: readFileSync(join(outDir, 'index.html'), 'utf8'), scripts, outDir };
}

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? null;
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1) ?? null;

describe('flavor builds', () => {
  it.each([
    // flavor, its line, whether it holds the test hooks and the test-control address
    ['dev', 'DEV FLAVOR', true],
    ['zqdev', 'ZQDEV FLAVOR', false],
    ['prod', 'PROD FLAVOR', false],
  ])(
    'the %s build holds its own entry, and test hooks only in dev',
    { timeout: 120_000 },
    async (mode, line, testHooks) => {
      const { html, scripts, outDir } = await buildFlavor(mode);
      const lines = ['DEV FLAVOR', 'ZQDEV FLAVOR', 'PROD FLAVOR'].filter((l) =>
        new RegExp(`(?<![A-Z])${l}`).test(scripts),
      );
      expect(lines).toEqual([line]);
      expect(scripts.includes('nuvessaTest')).toBe(testHooks);
      expect(scripts.includes('/__test/')).toBe(testHooks);
      expect(html).not.toMatch(/main_(dev|prod)\.tsx/);
      // No script on the page but the bundle's own files.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
      // Start-up's two chunks are compiled as they stream in; the splash's player is preloaded as a module.
      const entry = /<script type="module"[^>]*\bsrc="\/([^"]+)"/.exec(html)?.[1];
      const views = /<link rel="modulepreload"[^>]*\bhref="\/([^"]*orvo_app-[^"]+\.js)"/.exec(html)?.[1];
      for (const file of [entry, views]) {
        expect(
          readFileSync(join(outDir, file ?? 'missing'), 'utf8').startsWith(`${eagerCompileHint}\n`),
        ).toBe(true);
      }
      expect(html).toMatch(/<link rel="modulepreload"[^>]*fetchpriority="low"[^>]*lottie_light-[^"]+\.js">/);

      const policy = policyOf(html);
      expect(policy).not.toBeNull();
      expect(directive(policy!, 'script-src')).toEqual(["'self'"]);
      expect(directive(policy!, 'object-src')).toEqual(["'none'"]);
      expect(directive(policy!, 'frame-src')).toEqual(["'none'"]);
      expect(directive(policy!, 'base-uri')).toEqual(["'none'"]);
      // The dev flavor's backend serves the app; a release calls the backends of its settings.
      const backends =
        mode === 'dev'
          ? []
          : [
              'https://vite-base-url.example',
              'https://vite-fallback-dev-base-url.example',
              'https://vite-fallback-zqdev-base-url.example',
              'https://vite-fallback-prod-base-url.example',
            ];
      for (const name of ['connect-src', 'img-src', 'media-src']) {
        expect(directive(policy!, name)?.filter((source) => source.startsWith('https:'))).toEqual(backends);
      }
    },
  );
});
