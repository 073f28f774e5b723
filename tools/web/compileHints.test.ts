import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HINT, hintStartScripts } from './compileHints';

const WEB = ['_expo', 'static', 'js', 'web'];

/** A dir holding two start scripts (one with a map) and a chunk loaded later. */
function exported() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  fs.mkdirSync(path.join(dir, ...WEB), { recursive: true });
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, ...WEB, name), text);
  write('index-1.js', '__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=index-1.js.map');
  // Line 1 from line 1 of index.ts, line 2 from its line 5.
  write('index-1.js.map', JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA;AAIA' }));
  write('runtime-1.js', 'var __r;');
  write('Later-1.js', '__d(function(){},9,[]);');
  const read = (name: string) => fs.readFileSync(path.join(dir, ...WEB, name), 'utf8');
  return { dir, read };
}

const START = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-1.js'];

describe('the compile hint of the start scripts', () => {
  test('heads each start script, its map moved down the line it adds, and leaves a later chunk alone', () => {
    const { dir, read } = exported();
    hintStartScripts(dir, START);
    expect(read('index-1.js')).toBe(`${HINT}\n__d(function(){},0,[]);\n__r(0);\n//# sourceMappingURL=index-1.js.map`);
    expect(read('runtime-1.js')).toBe(`${HINT}\nvar __r;`);
    expect(read('Later-1.js')).toBe('__d(function(){},9,[]);');
    // Each line of code keeps its original: the first line has no mapping, the next two have the old two.
    expect(JSON.parse(read('index-1.js.map')).mappings.split(';')).toEqual(['', 'AAAA', 'AAIA']);
  });

  test('is written once however often the build is finished', () => {
    const { dir, read } = exported();
    hintStartScripts(dir, START);
    hintStartScripts(dir, START);
    expect(read('index-1.js').split(HINT)).toHaveLength(2);
    expect(JSON.parse(read('index-1.js.map')).mappings).toBe(';AAAA;AAIA');
  });
});
