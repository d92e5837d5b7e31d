// Runs npm scripts one after another and stops at the first that fails. Plain Node only.
//   node scripts/run_scripts.mjs typecheck lint test:unit
// When CI is set the tools print without colour: their colour libraries turn colour on for CI, and a CI log
// shows the escape codes as text.
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

function plainOnCi(env) {
  const ci = env.CI !== undefined && !['', '0', 'false'].includes(env.CI.toLowerCase());
  if (!ci) return env;
  const plain = { ...env, NO_COLOR: '1' };
  // FORCE_COLOR would win over NO_COLOR (and Node warns about the pair).
  delete plain.FORCE_COLOR;
  return plain;
}

const env = plainOnCi(process.env);
const windows = process.platform === 'win32';
for (const name of process.argv.slice(2)) {
  const result = spawnSync(windows ? 'npm.cmd' : 'npm', ['run', name], {
    cwd: root,
    stdio: 'inherit',
    env,
    shell: windows,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
