import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { cutStartScripts, decodeMappings, encodeMappings, PART_BYTES } from './scriptParts';

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;

/** A bundle of Metro's shape about `parts` part sizes long: module definitions, then the run of the entry. */
function bundle(parts: number) {
  const filler = 'x'.repeat(1000);
  const count = Math.ceil((parts * PART_BYTES) / 1030) - 1;
  const modules = Array.from({ length: count }, (_, id) => `__d(function(g,r,m){m.exports=${id}+"${filler}".length},${id},[]);`);
  return [...modules, `__r(${count - 1});`, `//# sourceMappingURL=${path.posix.basename(ENTRY)}.map`].join('\n');
}

/** Runs scripts in order with a minimal module registry; answers what the entry's module exported. */
function run(codes: string[]) {
  const context = vm.createContext({ result: undefined });
  vm.runInContext('var defs={};function __d(f,id){defs[id]=f}function __r(id){var m={};defs[id](0,__r,m);result=m.exports}', context);
  for (const code of codes) vm.runInContext(code, context);
  return (context as { result: unknown }).result;
}

function exported(files: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'parts-'));
  for (const [address, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, address)), { recursive: true });
    fs.writeFileSync(path.join(dir, address), text);
  }
  return { dir, read: (address: string) => fs.readFileSync(path.join(dir, address), 'utf8'), has: (address: string) => fs.existsSync(path.join(dir, address)) };
}

// What the service worker and the server take for a file whose name changes with its contents.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

describe('the start scripts in parts', () => {
  test('a large bundle becomes parts of at most a part size, in order, that run as the whole did', () => {
    const code = bundle(2.5);
    const runtime = `${WEB}/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js`;
    const { dir, read, has } = exported({ [ENTRY]: code, [runtime]: 'var x;' });
    const scripts = cutStartScripts(dir, [runtime, ENTRY]);

    expect(scripts[0]).toBe(runtime);
    const parts = scripts.slice(1);
    expect(parts).toHaveLength(3);
    expect(has(ENTRY)).toBe(false);
    for (const part of parts) {
      expect(part).toMatch(/^\/_expo\/static\/js\/web\/index-part\d-[0-9a-f]{32}\.js$/);
      expect(part).toMatch(HASHED);
      expect(Buffer.byteLength(read(part))).toBeLessThanOrEqual(PART_BYTES + 2000);
    }
    expect(run(parts.map(read))).toBe(run([code]));
    // The whole bundle's lines, each once, in order; its map comment named no part's map.
    expect(parts.map(read).join('\n')).toBe(code.slice(0, code.lastIndexOf('\n//# sourceMappingURL')));
    // Cut once: the page's list of parts is taken as it is.
    expect(cutStartScripts(dir, scripts)).toEqual(scripts);
  });

  test('each part has the lines of the map that were its own, with their originals', () => {
    const code = bundle(2.1);
    const lines = code.split('\n').length;
    // Line n of the bundle from line n of module n's source, its second segment from a name.
    const original = Array.from({ length: lines }, (_, line) => [
      [0, line % 7, line, 0],
      [4, line % 7, line, 9, line % 3],
    ]);
    const map = { version: 3, sources: Array.from({ length: 7 }, (_, i) => `m${i}.js`), names: ['a', 'b', 'c'], mappings: encodeMappings(original) };
    const { dir, read } = exported({ [ENTRY]: code, [`${ENTRY}.map`]: JSON.stringify(map) });
    const parts = cutStartScripts(dir, [ENTRY]);

    const decoded = parts.flatMap((part) => {
      expect(read(part).split('\n').pop()).toBe(`//# sourceMappingURL=${path.posix.basename(part)}.map`);
      return decodeMappings(JSON.parse(read(`${part}.map`)).mappings);
    });
    expect(decoded).toEqual(original.slice(0, lines - 1));
  });

  test.each([
    ['a script under a part size', '__d(function(){},0,[]);\n__r(0);'],
    ['a large script that is not a bundle of modules', `var s="${'y'.repeat(2 * PART_BYTES)}";`],
    // A line that looks like a definition inside a text would cut the text in two.
    ['a bundle whose only cuts fall inside a text', `__d(function(){var t=\`${'z'.repeat(PART_BYTES)}\n__d(${'z'.repeat(PART_BYTES)}\`},0,[]);\n__r(0);`],
  ])('%s is left whole', (_what, code) => {
    const { dir, read } = exported({ [ENTRY]: code });
    expect(cutStartScripts(dir, [ENTRY])).toEqual([ENTRY]);
    expect(read(ENTRY)).toBe(code);
  });

  test('the map codec reads back what it wrote, negative steps and long values included', () => {
    const lines = [[[0, 0, 0, 0], [17, 0, 3, 120, 2]], [], [[5, 1, 1000, 3]], [[0, 0, 2, 0], [100000, 1, 0, 0, 0]]];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
    // Line 1 from 1:1 and 1:10 (name 0); line 3 from 1:10 again, each field relative to the one before, across lines.
    expect(decodeMappings("AAAA,SAASA;;AAAA")).toEqual([[[0, 0, 0, 0], [9, 0, 0, 9, 0]], [], [[0, 0, 0, 9]]]);
  });
});
