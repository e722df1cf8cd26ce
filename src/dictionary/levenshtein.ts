/**
 * Levenshtein distance over UTF-16 units, case-sensitive, cost 1 for each
 * insertion, deletion and substitution.
 *
 * After stripping the common suffix and prefix, a shorter side of up to 32
 * units (every real headword) goes through the bit-parallel form (Myers,
 * 1999): one pass over the longer text with a handful of integer operations
 * per unit. Longer texts fall back to the single-row dynamic programme.
 */
export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  // Keep the shorter text in `a`.
  if (a.length > b.length) [a, b] = [b, a];

  let aEnd = a.length;
  let bEnd = b.length;
  while (aEnd > 0 && a.charCodeAt(aEnd - 1) === b.charCodeAt(bEnd - 1)) {
    aEnd--;
    bEnd--;
  }
  let start = 0;
  while (start < aEnd && a.charCodeAt(start) === b.charCodeAt(start)) start++;

  const aLen = aEnd - start;
  const bLen = bEnd - start;
  if (aLen === 0 || bLen < 2) return bLen;
  return aLen <= 32 ? bitParallel(a, b, start, aLen, bLen) : singleRow(a, b, start, aLen, bLen);
}

// Per-unit match masks of the shorter text; entries are cleared after each
// use so the table never needs reallocating.
const matchMasks = new Int32Array(0x10000);

function bitParallel(a: string, b: string, start: number, aLen: number, bLen: number): number {
  for (let i = 0; i < aLen; i++) matchMasks[a.charCodeAt(start + i)] |= 1 << i;
  const last = 1 << (aLen - 1);
  let positive = -1;
  let negative = 0;
  let score = aLen;
  for (let j = 0; j < bLen; j++) {
    const eq = matchMasks[b.charCodeAt(start + j)];
    const xv = eq | negative;
    const xh = (((eq & positive) + positive) ^ positive) | eq;
    let ph = negative | ~(xh | positive);
    let mh = positive & xh;
    if (ph & last) score++;
    if (mh & last) score--;
    ph = (ph << 1) | 1;
    mh <<= 1;
    positive = mh | ~(xv | ph);
    negative = ph & xv;
  }
  for (let i = 0; i < aLen; i++) matchMasks[a.charCodeAt(start + i)] = 0;
  return score;
}

function singleRow(a: string, b: string, start: number, aLen: number, bLen: number): number {
  const row = new Array<number>(aLen);
  for (let i = 0; i < aLen; i++) row[i] = i + 1;
  let result = 0;
  for (let j = 0; j < bLen; j++) {
    const bUnit = b.charCodeAt(start + j);
    let diagonal = j;
    result = j + 1;
    for (let i = 0; i < aLen; i++) {
      const substitution = diagonal + (a.charCodeAt(start + i) === bUnit ? 0 : 1);
      diagonal = row[i];
      result = Math.min(substitution, diagonal + 1, result + 1);
      row[i] = result;
    }
  }
  return result;
}
