/**
 * Exports the static web app, with the settings of the environment inlined at build time:
 * the API address and key, each source's address, and the map's tile address; then its
 * service worker, and its text files compressed ahead of time.
 *
 *   node tools/web/build.js [--out dist] [--api-prefix URL] [--api-key KEY] [--map-tiles TEMPLATE]
 *                           [--fake-api URL]
 *
 * TEMPLATE is a tile address with {z}, {x} and {y}, e.g. http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png.
 * `--fake-api URL` points every source, the gateway and the tiles at the fake at URL (with
 * its default key unless --api-key is given).
 */
const { spawnSync } = require('node:child_process');
const { option } = require('../options');
const path = require('node:path');
const fs = require('node:fs');
const { fakeConfig } = require('../fake-api/prefixes');
const { precompressDir } = require('./delivery');
const { hintStartScripts } = require('./compileHints');
const { cutStartScripts } = require('./scriptParts');
const { writeServiceWorker } = require('./serviceWorker');

const LOGO = path.join(__dirname, '..', 'assets', 'svg', 'menu-logo.svg');

/**
 * Draws the splash's logo into the page itself, so the first paint needs no other download.
 * Its ids are prefixed so they never meet the ids of another drawing in the document.
 */
function inlineBootLogo(html) {
  const svg = fs
    .readFileSync(LOGO, 'utf8')
    .trim()
    .replace(/\s(width|height)="[^"]*"/g, (match, name, offset, whole) => (offset < whole.indexOf('>') ? '' : match))
    .replace(/\bid="([^"]+)"/g, 'id="boot-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#boot-$1)');
  return html.replace('<!--boot-logo-->', svg);
}

const REPO = path.join(__dirname, '..', '..');
const FIRST_SCRIPT_DIR = path.join(REPO, 'shared', 'entries');

/** The settings the export read: the environment over the project's .env files, as Expo reads them. */
function exportSettings(env) {
  if (env.EXPO_NO_DOTENV) return env;
  const { parseProjectEnv } = require('@expo/env');
  return { ...parseProjectEnv(REPO, { mode: 'production', systemEnv: env, silent: true }).env, ...env };
}

/**
 * The page's first script (shared/entries/firstScript.ts): the app's own modules, bundled
 * with the build's settings written in, so that it asks what the app would ask.
 */
function firstScript(env) {
  const settings = exportSettings(env);
  const define = { 'process.env.NODE_ENV': '"production"' };
  for (const variable of Object.values(SETTINGS)) {
    define[`process.env.${variable}`] = settings[variable] === undefined ? 'undefined' : JSON.stringify(settings[variable]);
  }
  const { outputFiles } = require('esbuild').buildSync({
    stdin: {
      contents: [
        "import { readApiConfig } from '../api/config';",
        "import { startPage } from './firstScript';",
        `const start = JSON.parse(document.getElementById('${APP_START_ID}').textContent);`,
        // The start in a task after the parser's, which also compiles this script: run in the
        // parser's task, the two made one long task at a phone's speed. Posted ahead of the
        // page's other work where the browser can (a message to itself waited for the first
        // paint and asked for today's record 40 ms later at 4x CPU).
        'const run = () => void startPage(window, readApiConfig(), Date.now(), start);',
        "if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') void scheduler.postTask(run, { priority: 'user-blocking' });",
        'else { const next = new MessageChannel(); next.port1.onmessage = run; next.port2.postMessage(null); }',
      ].join('\n'),
      resolveDir: FIRST_SCRIPT_DIR,
      sourcefile: 'first-script.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    // As Metro picks a module's browser variant.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define,
  });
  const code = outputFiles[0].text.trim();
  if (/\bprocess\./.test(code)) throw new Error('The first script reads a setting the build does not write in');
  // Nothing in it may end the <script> element early.
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/** Where the page finds what the build hands its first script: the app's scripts and the pictures it draws. */
const APP_START_ID = 'app-start';
const APP_START = new RegExp(`<script type="application/json" id="${APP_START_ID}">([\\s\\S]*?)</script>`);

/** JSON that no HTML parser can read as the end of its element. */
const inHtml = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The export's own script elements, taken out of the page: the first script loads them once the
 * page's first drawing is painted, or at once when it draws nothing.
 */
function takeAppScripts(html) {
  const scripts = [];
  const rest = html.replace(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/g, (tag, source) => {
    scripts.push(source);
    return '';
  });
  return { html: rest, scripts };
}

/**
 * The address of each picture the page draws (shared/entries/pagePictures.json, paths under
 * shared/assets), as the export named its 1x file.
 */
function pagePictures(dir) {
  const wanted = require('../../shared/entries/pagePictures.json');
  const exported = (source) => {
    const folder = path.posix.join('assets', 'shared', 'assets', path.posix.dirname(source));
    const name = path.posix.basename(source, '.png');
    const files = fs.existsSync(path.join(dir, folder)) ? fs.readdirSync(path.join(dir, folder)) : [];
    const file = files.find((candidate) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}\\.[0-9a-f]{32}\\.png$`).test(candidate));
    if (!file) throw new Error(`The export has no file for shared/assets/${source}, which the page draws`);
    return `/${folder}/${file}`;
  };
  return Object.fromEntries(
    Object.entries(wanted).map(([key, source]) => [key, Array.isArray(source) ? source.map(exported) : exported(source)]),
  );
}

/** The page with what its first script needs, and the script itself, in the place kept for them. */
function inlineFirstScript(html, env, dir) {
  if (!html.includes('<!--first-script-->')) return html;
  const { html: page, scripts } = takeAppScripts(html);
  const start = `<script type="application/json" id="${APP_START_ID}">${inHtml({ scripts, pictures: pagePictures(dir) })}</script>`;
  return page.replace('<!--first-script-->', () => `${start}\n    <script>${firstScript(env)}</script>`);
}

/** The app's scripts the page's first script loads (none for a page built without it). */
function appScriptsOf(html) {
  const match = APP_START.exec(html);
  return match ? JSON.parse(match[1]).scripts : [];
}

/** The page with `scripts` as the app's scripts its first script loads (as it was for a page without it). */
function withAppScripts(html, scripts) {
  const match = APP_START.exec(html);
  if (!match) return html;
  return html.replace(APP_START, () => match[0].replace(match[1], inHtml({ ...JSON.parse(match[1]), scripts })));
}

/**
 * The same page drawing its first screen by itself, without ever loading the app: the floor
 * the benchmarks hold the app's start to.
 */
function pageOnly(html) {
  if (!APP_START.test(html)) throw new Error('The page has no first script to keep the app from');
  return withAppScripts(html, []);
}

/**
 * What the export leaves to be done: the page's first script and the splash's logo, the
 * start's scripts in parts with their compile hint, the service worker, the compressed copies.
 * `env` holds the settings the export was made with.
 */
function finishWebBuild(dir, env = process.env) {
  const index = path.join(dir, 'index.html');
  const drawn = inlineBootLogo(inlineFirstScript(fs.readFileSync(index, 'utf8'), env, dir));
  const page = withAppScripts(drawn, cutStartScripts(dir, appScriptsOf(drawn)));
  fs.writeFileSync(index, page);
  // Before the service worker is written: it lists each file's digest.
  hintStartScripts(dir, appScriptsOf(page));
  writeServiceWorker(dir);
  precompressDir(dir);
}

/** The environment variable of each configuration member, as the app reads them. */
const SETTINGS = {
  apiPrefix: 'EXPO_PUBLIC_API_PREFIX',
  apiKey: 'EXPO_PUBLIC_API_KEY',
  apodSource: 'EXPO_PUBLIC_APOD_SOURCE',
  apodFeedPrefix: 'EXPO_PUBLIC_APOD_FEED_PREFIX',
  marsSource: 'EXPO_PUBLIC_MARS_SOURCE',
  marsRawPrefix: 'EXPO_PUBLIC_MARS_RAW_PREFIX',
  marsPhotosPrefix: 'EXPO_PUBLIC_MARS_PHOTOS_PREFIX',
  earthSource: 'EXPO_PUBLIC_EARTH_SOURCE',
  cmrPrefix: 'EXPO_PUBLIC_CMR_PREFIX',
  gibsPrefix: 'EXPO_PUBLIC_GIBS_PREFIX',
  mars2020Prefix: 'EXPO_PUBLIC_MARS2020_PREFIX',
  mapTiles: 'EXPO_PUBLIC_MAP_TILES',
};

/** The settings a build against the fake at `base` inlines. */
function fakeSettings(base, apiKey = 'DEMO_KEY') {
  return { ...fakeConfig(base, apiKey), mapTiles: `${base}/tiles/{z}/{x}/{y}.png` };
}

/** `settings` holds configuration members by the names of SETTINGS; the ones given replace the environment's. */
function buildWeb({ out = 'dist', quiet = false, ...settings } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const [name, variable] of Object.entries(SETTINGS)) {
    if (settings[name]) env[variable] = settings[name];
  }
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
  finishWebBuild(path.resolve(__dirname, '..', '..', out), env);
}


if (require.main === module) {
  try {
    const fake = option('fake-api');
    buildWeb({
      ...(fake ? fakeSettings(fake, option('api-key')) : {}),
      out: option('out') || 'dist',
      ...Object.fromEntries(
        [['apiPrefix', 'api-prefix'], ['apiKey', 'api-key'], ['mapTiles', 'map-tiles']]
          .map(([name, flag]) => [name, option(flag)])
          .filter(([, value]) => value),
      ),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { appScriptsOf, buildWeb, fakeSettings, finishWebBuild, firstScript, inlineBootLogo, pageOnly, SETTINGS };
