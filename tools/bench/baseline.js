/**
 * Exports the bare build of the stack (tools/bench/web-baseline), the yardstick both web
 * benchmarks put Starlook beside.
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { precompressDir } = require('../web/delivery');

const REPO = path.resolve(__dirname, '..', '..');
const BASELINE_APP = path.join(__dirname, 'web-baseline');

function buildBaseline(out) {
  const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: BASELINE_APP,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}`);
    throw new Error(`expo export of the baseline failed with status ${result.status}`);
  }
  // Served as Starlook is, so the two compare on the same footing.
  precompressDir(out);
}

module.exports = { buildBaseline };
