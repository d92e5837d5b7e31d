/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { immutableAssetsDir, requiredBuildSettings } from './scripts/build_settings.mjs';
import { appFontFaceCss } from './src/core/res/app_fonts.ts';
import { contentSecurityPolicyOf } from './scripts/content_security_policy.ts';
import { browserTestsAlongside, unitTestWorkersBesideBrowserTests } from './scripts/test_workers.mjs';

const appVersion = (JSON.parse(readFileSync('./package.json', 'utf8')) as { version: string }).version;

const devEntryFile = 'main_dev.tsx';
const prodEntryFile = 'main_prod.tsx';

/** The page with the prod entry module in place of the dev one (found by its file name, in any folder). */
export function withProdEntry(html: string): string {
  const devEntry = new RegExp(`(<script\\b[^>]*\\bsrc="[^"]*/)${devEntryFile.replace('.', '\\.')}"`);
  if (!devEntry.test(html)) throw new Error(`index.html has no script of ${devEntryFile} to swap`);
  return html.replace(devEntry, `$1${prodEntryFile}"`);
}

/** The release flavors (zqdev, prod); the development build is the other one. */
const isRelease = (mode: string) => mode === 'prod' || mode === 'zqdev';

// Picks the entry module of the flavor and refuses a release build that lacks one of its settings.
function flavorEntry(mode: string, env: Record<string, string>): Plugin {
  return {
    name: 'flavor-entry',
    config() {
      if (!isRelease(mode)) return;
      const missing = requiredBuildSettings.filter((key) => !env[key]);
      if (missing.length > 0) {
        // The message alone: a thrown error would come inside Vite's stack trace, which says nothing here.
        console.error(
          `The ${mode} build needs these settings (in .env.${mode}.local or the environment): ${missing.join(', ')}`,
        );
        process.exit(1);
      }
    },
    // Before Vite reads the page's scripts (a hook of normal order runs after that, and its swap would only
    // change the page while the dev entry is what gets bundled). The entry is found by its file name, so it
    // may live in any folder.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'prod' ? withProdEntry(html) : html),
    },
  };
}

/**
 * Declares the app's content security policy in the built page, made from the flavor's backend settings.
 * Only in a build: the dev server's page runs an inline script of its own (the hot-reload preamble).
 */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'security-policy',
    apply: 'build',
    // Right after the character set (which must stay near the top), before anything the policy governs.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html has no <meta charset> to put the security policy after');
      const end = charset.index + charset[0].length;
      // An origin holds no quote or "&", so the policy needs no escaping in the attribute.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicyOf(env)}" />`;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}

/** The style sheet of the app's @font-face rules, made from the font table when the app is built or served. */
export const appFontFacesModule = 'virtual:app-font-faces.css';

/**
 * Serves `appFontFacesModule`: the views import it as a style sheet, so the faces come with the app's own
 * styles and not inside its script.
 */
function appFontFaces(): Plugin {
  // Named like a file, so that Vite takes it for a style sheet.
  const resolved = '/virtual-app-font-faces.css';
  return {
    name: 'app-font-faces',
    resolveId: (source) => (source === appFontFacesModule ? resolved : undefined),
    load: (id) => (id === resolved ? appFontFaceCss() : undefined),
  };
}

const compressible = /\.(js|mjs|css|html|json|svg|txt|xml)$/;

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build (the app's own and
 * the copied public files) of 1 KiB or more, as a production host serves them; the local backend sends
 * the copy the browser accepts. Release builds (and the benchmarks' build) compress as hard as the formats
 * allow; the development build, which the tests build over and over, takes the quick settings (the copies
 * are a little larger, served the same way).
 */
export function precompress(release: boolean): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const files = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
        );
      for (const file of files(outDir)) {
        if (!compressible.test(file) || statSync(file).size < 1024) continue;
        const content = readFileSync(file);
        const brotli = brotliCompressSync(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: release ? zlibConstants.BROTLI_MAX_QUALITY : 4,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        });
        if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
        const gzip = gzipSync(content, {
          level: release ? zlibConstants.Z_BEST_COMPRESSION : zlibConstants.Z_BEST_SPEED,
        });
        if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
      }
    },
  };
}

/**
 * Asks for the chunks that start-up imports on its way together with the page, instead of one after the
 * other as the code reaches them: the views (React and the first screen), which run while start-up waits
 * for the storage, and the browser implementations of the device plugins that start-up calls (a phone
 * has native ones): the preferences, and the files in the flavors that write log files; and the player of
 * the first screen's splash.
 */
function startupPreloads(mode: string): Plugin {
  const modules = [
    '/src/app/orvo_app.tsx',
    '/@capacitor/preferences/dist/esm/web.js',
    ...(mode === 'prod' ? [] : ['/@capacitor/filesystem/dist/esm/web.js']),
  ];
  // The player of the first screen's splash animation: fetched with the page at a low priority, so that
  // start-up's own chunks come first, and compiled as it arrives, off the main thread (a module preload;
  // a plain script preload left its compiling to the main thread when the splash imports it, in the first
  // frame). It runs only when the splash imports it.
  const lowPriority = ['/lottie-web/build/player/lottie_light.js'];
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        // The page's script, and the chunk of the entry's code that it may be a facade of (the entry's
        // chunk is made by hand, see `startupAndServicesChunks`).
        const entryChunk = context.chunk;
        const entry = new Set(
          entryChunk
            ? [
                entryChunk.fileName,
                ...entryChunk.imports.filter((file) => bundle[file]?.name === entryChunk.name),
              ]
            : [],
        );
        const chunks = new Map<string, Rollup.OutputChunk>();
        const add = (chunk: Rollup.OutputChunk) => {
          if (entry.has(chunk.fileName) || chunks.has(chunk.fileName)) return;
          chunks.set(chunk.fileName, chunk);
          for (const imported of chunk.imports) {
            const next = bundle[imported];
            if (next?.type === 'chunk') add(next);
          }
        };
        const later: Rollup.OutputChunk[] = [];
        for (const chunk of Object.values(bundle)) {
          // A chunk of a chunk group has no facade: it is named by the module it is made for.
          const id =
            chunk.type === 'chunk'
              ? (
                  chunk.facadeModuleId ??
                  chunk.moduleIds.find((m) => modules.some((s) => m.endsWith(s.slice(1))))
                )?.replaceAll('\\', '/')
              : null;
          if (chunk.type === 'chunk' && id && modules.some((m) => id.endsWith(m))) add(chunk);
          if (chunk.type === 'chunk' && id && lowPriority.some((m) => id.endsWith(m))) later.push(chunk);
        }
        const tags: HtmlTagDescriptor[] = later
          .filter((chunk) => !chunks.has(chunk.fileName))
          .map((chunk) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              fetchpriority: 'low',
              href: `${base}${chunk.fileName}`,
            },
            injectTo: 'head',
          }));
        for (const chunk of chunks.values()) {
          const href = `${base}${chunk.fileName}`;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

/** V8's hint that every function of a script runs while the page loads (Chrome 136 and later). */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks start-up's two chunks (the entry and the views) for eager compilation: the browser then compiles
 * all their functions while it streams them in, off the main thread, instead of one by one on the main
 * thread when start-up and the first render first call them. Nearly all of their code runs before the
 * first frame, so little is compiled for nothing. The hint has to be the file's first line.
 */
function eagerStartupChunks(): Plugin {
  const startupChunks = new Set(['index', 'orvo_app']);
  return {
    name: 'eager-startup-chunks',
    apply: 'build',
    enforce: 'post',
    // After Vite has put its own lines (the list of a chunk's style sheets) at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !startupChunks.has(chunk.name)) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          // One line more at the top of the script.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The chunks of start-up and of the app services, made by hand. The code splitter otherwise makes a chunk
 * for every set of dynamic imports that share a module, which put each repository (shared by the services
 * and the screens) in a chunk of its own: some 30 requests after the first screen. Here every module that
 * the services' module (`src/app/app_services.ts`, imported after the first screen) brings and start-up does
 * not is in that one chunk; a screen that needs one of them imports it, loaded by then. A chunk made by
 * hand is no longer one the splitter knows to be loaded before the screens, so start-up's two chunks are
 * named here too, as the splitter made them: the entry with what it imports, and the views (`orvo_app.tsx`)
 * with what they import beyond the entry and the services. What is shared by the views and the services,
 * or imported with `import()` (luxon, which the database loads), stays with the splitter.
 */
function startupAndServicesChunks(): Rolldown.CodeSplittingGroup {
  const app = (file: string) => resolve(import.meta.dirname, 'src/app', file);
  const entries = [app(devEntryFile), app(prodEntryFile)];
  const views = app('orvo_app.tsx');
  const services = app('app_services.ts');
  const staticClosure = (roots: string[], info: Rolldown.ChunkingContext['getModuleInfo']): Set<string> => {
    const seen = new Set<string>();
    const next = roots.filter((id) => info(id) !== null);
    for (let id = next.pop(); id !== undefined; id = next.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      next.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  // Worked out once per chunking pass (the context is the same object within one).
  let pass: Rolldown.ChunkingContext | null = null;
  let chunkOf = new Map<string, string>();
  return {
    debugName: 'startup and app services',
    includeDependenciesRecursively: false,
    name: (id, context) => {
      if (pass !== context) {
        pass = context;
        const info = (module: string) => context.getModuleInfo(module);
        const entryModules = staticClosure(entries, info);
        const viewModules = staticClosure([views], info);
        const serviceModules = staticClosure([services], info);
        const imported = staticClosure(
          [...serviceModules].filter((m) => m !== services && (info(m)?.dynamicImporters.length ?? 0) > 0),
          info,
        );
        chunkOf = new Map();
        for (const m of serviceModules) {
          if (!entryModules.has(m) && !viewModules.has(m) && !imported.has(m)) chunkOf.set(m, 'app_services');
        }
        for (const m of viewModules)
          if (!entryModules.has(m) && !serviceModules.has(m)) chunkOf.set(m, 'orvo_app');
        for (const m of entryModules) chunkOf.set(m, 'index');
      }
      return chunkOf.get(id) ?? null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // `npm run bench` reports the bytes a host sends, so its build compresses as a release build does.
  const fullCompression = isRelease(mode) || process.env.npm_lifecycle_event === 'bench';
  return {
    plugins: [
      react(),
      appFontFaces(),
      flavorEntry(mode, env),
      securityPolicy(env),
      startupPreloads(mode),
      eagerStartupChunks(),
      precompress(fullCompression),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(appVersion),
      // Whether the build may talk to the local backend's test controls: the dev flavor and the tests; a
      // release build holds none of their addresses.
      __TEST_CONTROLS__: JSON.stringify(!isRelease(mode)),
    },
    // No source maps in a build (what `npm start` and the tests serve); the dev server has its own.
    // No preload list of every lazy chunk's dependencies in the first chunk: it grew with each screen, and
    // the packaged app reads its chunks from the device, where fetching a screen's imports as they are
    // found costs next to nothing. Start-up's own chunks are preloaded by `startupPreloads`.
    build: {
      outDir: 'dist',
      assetsDir: immutableAssetsDir,
      sourcemap: false,
      modulePreload: false,
      rolldownOptions: { output: { codeSplitting: { groups: [startupAndServicesChunks()] } } },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '^/(v[123]|__identity|__test)/': { target: process.env.BACKEND_URL ?? 'http://127.0.0.1:8787' },
      },
    },
    test: {
      environment: 'jsdom',
      // Worker threads start faster than child processes; every file still has a fresh module graph.
      pool: 'threads',
      include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      env: loadEnv('dev', process.cwd(), 'VITE_'),
      restoreMocks: true,
      // `npm test` runs the browser tests at the same time; they keep some cores. `--maxWorkers=N` overrides.
      ...(browserTestsAlongside() ? { maxWorkers: unitTestWorkersBesideBrowserTests() } : {}),
    },
  };
});
