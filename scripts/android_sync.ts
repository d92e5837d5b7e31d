// `npm run android:sync`: builds the prod flavor into the Capacitor web folder, copies it into the Android
// project (`cap sync android`) and writes what the project takes from the build settings: the manifest's
// app-link intent filters and the version. Release settings come from .env.prod.local or the environment.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadEnv } from 'vite';
import { androidVersion, versionProperties, withAppLinks } from './android_project';

const root = resolve(import.meta.dirname, '..');
const mode = 'prod';
// A release build, whatever the calling shell says (a test runner sets "test", which keeps code unminified).
process.env['NODE_ENV'] = 'production';
const manifestPath = resolve(root, 'android/app/src/main/AndroidManifest.xml');
const versionPropertiesPath = resolve(root, 'android/app/version.properties');

function removePrecompressed(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) removePrecompressed(path);
    // The package holds the files themselves; the copies a web host sends compressed are dead weight.
    else if (name.endsWith('.br') || name.endsWith('.gz')) rmSync(path);
  }
}

async function main(): Promise<void> {
  const config = JSON.parse(readFileSync(resolve(root, 'capacitor.config.json'), 'utf8')) as {
    webDir: string;
  };
  const webDir = resolve(root, config.webDir);
  const env = loadEnv(mode, root, 'VITE_');
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
  // Checked before anything is built, so a bad setting leaves the project as it was.
  const version = androidVersion(pkg.version, env['VITE_BUILD_NUMBER']);
  const manifest = withAppLinks(readFileSync(manifestPath, 'utf8'), env['VITE_APP_LINK_HOSTS'] ?? '');

  await build({
    root,
    mode,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: webDir, emptyOutDir: true },
  });
  removePrecompressed(webDir);
  const cli = resolve(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const sync = spawnSync(process.execPath, [cli, 'sync', 'android'], { cwd: root, encoding: 'utf8' });
  if (sync.status !== 0) {
    throw new Error(`cap sync android failed:\n${sync.stdout}${sync.stderr}`);
  }
  writeFileSync(manifestPath, manifest);
  writeFileSync(versionPropertiesPath, versionProperties(version));
  console.log(`android: the ${mode} build of ${config.webDir}/ is copied into android/`);
  console.log(`android: version ${version.versionName} (code ${version.versionCode})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
