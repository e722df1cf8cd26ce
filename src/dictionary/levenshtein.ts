/**
 * Levenshtein distance over UTF-16 units, case-sensitive, cost 1 for each
 * insertion, deletion and substitution.
 */
export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  // Keep the shorter text in `a` so the cost row is as short as possible.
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
