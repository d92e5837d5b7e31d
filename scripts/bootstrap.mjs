// Installs what a fresh machine lacks before any tool from node_modules runs. Plain Node only.
//   node scripts/bootstrap.mjs              dependencies from the lock file when missing or stale
//   node scripts/bootstrap.mjs --chromium   also Chromium (and an emoji font) for the browser tests
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, onPath } from './find_chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

function log(message) {
  console.log(`[bootstrap] ${message}`);
}

/**
 * Ends the whole script on failure, so callers need no check of their own. A command killed by a
 * signal has a null status, and the signal's name is printed instead.
 */
function run(cmd, args) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`[bootstrap] "${cmd} ${args.join(' ')}" failed (exit ${result.status ?? result.signal})`);
    process.exit(1);
  }
}

/**
 * npm writes this hidden lock file into node_modules when it installs. If it is missing, nothing
 * usable is installed; if it is older than package-lock.json, the lock file has changed since.
 */
function dependenciesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

/**
 * getuid does not exist on Windows, hence the optional call; apt-get needs root.
 */
function canAptInstall() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== null;
}

function hasEmojiFont() {
  try {
    return execFileSync('fc-list', [], { encoding: 'utf8' }).toLowerCase().includes('emoji');
  } catch {
    // Without fc-list the font counts as missing, which alone never stops the script.
    return false;
  }
}

function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasEmojiFont()) missing.push('fonts-noto-color-emoji');
  if (missing.length === 0) return;
  if (!canAptInstall()) {
    // Chromium is required and the font is not: without apt-get, a missing browser exits with 1,
    // while a missing font only logs a note.
    if (missing.includes('chromium')) {
      console.error(
        '[bootstrap] No Chromium found. Install Chromium (Debian: apt-get install chromium) ' +
          'or set CHROMIUM_PATH to its executable, then run the tests again.',
      );
      process.exit(1);
    }
    log('no emoji font found; flags may render as letters (Debian: fonts-noto-color-emoji)');
    return;
  }
  log(`installing ${missing.join(', ')} with apt-get`);
  // A fresh machine may have no package lists yet, and the install needs them.
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', ...missing]);
}

if (dependenciesStale()) {
  log('installing dependencies from package-lock.json');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
if (process.argv.includes('--chromium')) ensureBrowser();
