/**
 * The name a kept picture's copy goes by, from its address alone: the record's `src` is the
 * picture's identity, so the copy is found without anything stored beside it. 64 bits keep
 * two kept pictures from ever sharing a name in practice (a 32-bit tag would, for one user in
 * tens of thousands with a few hundred pictures).
 */
export function copyBaseName(src: string): string {
  // Two independent 32-bit lanes: FNV-1a, and a multiply-shift mix of the same characters.
  let high = 0x811c9dc5;
  let low = 0x9747b28c;
  for (let index = 0; index < src.length; index += 1) {
    const code = src.charCodeAt(index);
    high = Math.imul(high ^ code, 0x01000193) >>> 0;
    low = Math.imul(low ^ code, 0x5bd1e995);
    low = (low ^ (low >>> 15)) >>> 0;
  }
  return `${high.toString(16).padStart(8, '0')}${low.toString(16).padStart(8, '0')}`;
}
