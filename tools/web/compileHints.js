/**
 * Tells the browser's JavaScript engine that the start's scripts run at once: V8 (Chromium 136
 * and later) then compiles every function of such a file while the file streams in, on a thread
 * of its own, instead of one function at a time on the page's thread when it is first called.
 * A module of the bundle is a function run on first use, so without the hint each module's
 * compilation is a pause of the page's own. Other engines read the line as a comment.
 */
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad';

/** The script's text with the hint as its first line (once). */
function withHint(code) {
  return code.startsWith(`${HINT}\n`) ? code : `${HINT}\n${code}`;
}

/**
 * A source map of the script moved one line down: an empty first line, then the rest as it was,
 * so that each position still names the original it came from.
 */
function mapWithHint(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Adds the hint to each of `scripts` (addresses from the site's root, as index.html names them)
 * under `dir`, and moves its source map beside it, where there is one, by the line it adds.
 */
function hintStartScripts(dir, scripts) {
  for (const script of scripts) {
    const file = path.join(dir, ...script.split('/').filter(Boolean));
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) fs.writeFileSync(mapFile, JSON.stringify(mapWithHint(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
  }
}

module.exports = { HINT, hintStartScripts };
