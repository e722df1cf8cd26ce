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
  writeMatchMasks(matchMasks, a, start, aLen);
  const score = maskedDistance(matchMasks, aLen, b, start, start + bLen);
  clearMatchMasks(matchMasks, a, start, aLen);
  return score;
}

/** Sets bit i of `masks[unit]` for unit i of pattern.slice(start, start + length). */
export function writeMatchMasks(
  masks: Int32Array,
  pattern: string,
  start: number,
  length: number,
): void {
  for (let i = 0; i < length; i++) masks[pattern.charCodeAt(start + i)] |= 1 << i;
}

/** Undoes writeMatchMasks, so the table can serve the next pattern. */
export function clearMatchMasks(
  masks: Int32Array,
  pattern: string,
  start: number,
  length: number,
): void {
  for (let i = 0; i < length; i++) masks[pattern.charCodeAt(start + i)] = 0;
}

/**
 * The distance between a pattern of 1 to 32 units, whose match masks are in
 * `masks`, and text.slice(from, to). Many texts can be measured against one
 * pattern without rebuilding its masks.
 */
export function maskedDistance(
  masks: Int32Array,
  patternLength: number,
  text: string,
  from: number,
  to: number,
): number {
  const last = 1 << (patternLength - 1);
  let positive = -1;
  let negative = 0;
  let score = patternLength;
  for (let j = from; j < to; j++) {
    const eq = masks[text.charCodeAt(j)];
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
