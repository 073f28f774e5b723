/**
 * Exports the static web app, with the API address and key and the map's tile address of
 * the environment inlined at build time.
 *
 *   node tools/web/build.js [--out dist] [--api-prefix URL] [--api-key KEY] [--map-tiles TEMPLATE]
 *
 * TEMPLATE is a tile address with {z}, {x} and {y}, e.g. http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png.
 */
const { spawnSync } = require('node:child_process');
const { option } = require('../options');
const path = require('node:path');

function buildWeb({ out = 'dist', apiPrefix, apiKey, mapTiles, quiet = false } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  if (apiPrefix) env.EXPO_PUBLIC_API_PREFIX = apiPrefix;
  if (apiKey) env.EXPO_PUBLIC_API_KEY = apiKey;
  if (mapTiles) env.EXPO_PUBLIC_MAP_TILES = mapTiles;
  const expo = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: path.join(__dirname, '..', '..'),
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}\n${result.stderr}`);
    throw new Error(`expo export failed with status ${result.status}`);
  }
}


if (require.main === module) {
  try {
    buildWeb({
      out: option('out') || 'dist',
      apiPrefix: option('api-prefix'),
      apiKey: option('api-key'),
      mapTiles: option('map-tiles'),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { buildWeb };
