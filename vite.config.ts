/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { requiredBuildSettings } from './scripts/build_settings.mjs';

const appVersion = (JSON.parse(readFileSync('./package.json', 'utf8')) as { version: string }).version;

// Picks the entry module of the flavor and refuses a release build that lacks one of its settings.
function flavorEntry(mode: string, env: Record<string, string>): Plugin {
  return {
    name: 'flavor-entry',
    config() {
      if (mode !== 'prod' && mode !== 'zqdev') return;
      const missing = requiredBuildSettings.filter((key) => !env[key]);
      if (missing.length > 0) {
        throw new Error(
          `The ${mode} build needs these settings (in .env.${mode}.local or the environment): ${missing.join(', ')}`,
        );
      }
    },
    transformIndexHtml(html) {
      return mode === 'prod' ? html.replace('/src/main_dev.tsx', '/src/main_prod.tsx') : html;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), flavorEntry(mode, env)],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    build: { outDir: 'dist', sourcemap: mode !== 'prod' },
    server: {
      host: '127.0.0.1',
      proxy: {
        '^/(v[123]|__identity|__test)/': { target: process.env.BACKEND_URL ?? 'http://127.0.0.1:8787' },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      env: loadEnv('dev', process.cwd(), 'VITE_'),
      restoreMocks: true,
    },
  };
});
