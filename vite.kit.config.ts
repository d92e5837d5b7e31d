import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// The test-only kit page: every shared view on one page for the browser tests; never part of the app build.
export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    root: 'e2e/kit',
    publicDir: '../../public',
    envDir: '../..',
    build: { outDir: '../../dist-kit', emptyOutDir: true },
  }),
);
