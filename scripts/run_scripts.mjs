// Runs npm scripts one after another and stops at the first that fails. Plain Node only.
//   node scripts/run_scripts.mjs typecheck lint test:unit
//   node scripts/run_scripts.mjs typecheck lint test:unit --alongside test:e2e
// `--alongside` starts another lane of scripts at the same time as the ones before it (the browser tests
// mostly wait on their pages, and the unit tests and checks use the cores they leave). Each lane runs its
// own scripts one after another. The first lane prints as it goes; a later lane's output is held until the
// lanes before it have finished, then shown whole and followed live, so that no two tools' lines mix. The
// first failure stops the other lanes. Each lane's scripts see, in `RUN_SCRIPTS_ALONGSIDE`, the names of the
// scripts of the other lanes (space-separated), to share the cores with them. At the end it prints each
// script's time.
// When CI is set the tools print without colour: their colour libraries turn colour on for CI, and a CI log
// shows the escape codes as text.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const windows = process.platform === 'win32';

function isCi(env) {
  return env.CI !== undefined && !['', '0', 'false'].includes(env.CI.toLowerCase());
}

function plainOnCi(env) {
  if (!isCi(env)) return env;
  const plain = { ...env, NO_COLOR: '1' };
  // FORCE_COLOR would win over NO_COLOR (and Node warns about the pair).
  delete plain.FORCE_COLOR;
  return plain;
}

/** The lanes of the command line: the scripts between the `--alongside` marks. */
function lanesOf(args) {
  const lanes = [[]];
  for (const arg of args) {
    if (arg === '--alongside') lanes.push([]);
    else lanes.at(-1).push(arg);
  }
  const empty = lanes.findIndex((lane) => lane.length === 0);
  if (empty !== -1 || args.length === 0) {
    console.error('usage: run_scripts.mjs <script>... [--alongside <script>...]...');
    process.exit(2);
  }
  return lanes;
}

const lanes = lanesOf(process.argv.slice(2));
const baseEnv = plainOnCi(process.env);
const timings = [];

/** Every lane's output, held until the lanes before it are done (the first lane's is never held). */
class LaneOutput {
  constructor(live) {
    this.live = live;
    this.held = [];
  }
  write(stream, chunk) {
    if (this.live) stream.write(chunk);
    else this.held.push([stream, chunk]);
  }
  goLive() {
    if (this.live) return;
    this.live = true;
    for (const [stream, chunk] of this.held) stream.write(chunk);
    this.held = [];
  }
}

const running = new Set();

function stopAll() {
  for (const child of running) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    if (windows) spawnSync('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
    else {
      // The script's own process group: npm, the shell and the tools it starts.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
  }
}

/** Runs one npm script of a lane; resolves with its exit status. */
function runScript(name, env, output, alone) {
  const started = performance.now();
  const child = spawn(windows ? 'npm.cmd' : 'npm', ['run', name], {
    cwd: root,
    env,
    shell: windows,
    // A script alone on the machine keeps the terminal (the tools show their live views); beside another
    // lane it prints through this script, in a process group of its own that a failure elsewhere can stop.
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    detached: !alone && !windows,
  });
  running.add(child);
  child.stdout?.on('data', (chunk) => output.write(process.stdout, chunk));
  child.stderr?.on('data', (chunk) => output.write(process.stderr, chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      running.delete(child);
      timings.push({ name, seconds: (performance.now() - started) / 1000, code, signal });
      resolve(code ?? 1);
    });
  });
}

let failed = null;

async function runLane(scripts, index, outputs) {
  const others = lanes.flatMap((lane, i) => (i === index ? [] : lane));
  const env = { ...baseEnv };
  if (others.length > 0) {
    env.RUN_SCRIPTS_ALONGSIDE = others.join(' ');
    // The tools colour their output for a terminal only; a held lane prints to this one in the end.
    if (index > 0 && process.stdout.isTTY && !isCi(baseEnv) && baseEnv.NO_COLOR === undefined) {
      env.FORCE_COLOR ??= '1';
    }
  }
  for (const name of scripts) {
    if (failed) return;
    const status = await runScript(name, env, outputs[index], lanes.length === 1);
    if (status !== 0 && !failed) {
      failed = { name, status };
      // The failing lane's output is what matters now; the others' is cut short.
      outputs[index].goLive();
      stopAll();
      return;
    }
  }
}

function printTimings() {
  if (timings.length < 2) return;
  const width = Math.max(...timings.map((t) => t.name.length));
  const lines = timings.map(({ name, seconds, code, signal }) => {
    const state = code === 0 ? '' : signal ? ` (stopped)` : ` (failed, exit ${code})`;
    return `  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s${state}`;
  });
  console.log(`\n[run_scripts] times:\n${lines.join('\n')}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

const outputs = lanes.map((_, i) => new LaneOutput(i === 0));
const done = lanes.map((scripts, i) => runLane(scripts, i, outputs));
// Each lane's output is shown once the lanes before it have finished.
for (let i = 1; i < lanes.length; i++) {
  await done[i - 1];
  if (!failed) outputs[i].goLive();
}
await Promise.all(done);
printTimings();
if (failed) {
  if (lanes.length > 1)
    console.error(`\n[run_scripts] "${failed.name}" failed; the other scripts were stopped.`);
  process.exit(failed.status);
}
