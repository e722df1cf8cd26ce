import type { PhoneticRow } from '../src/script/phonetic-matcher';

const isAsciiLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

function rowValue(row: PhoneticRow, text: string, at: number): string {
  const atWordStart = at === 0 || !isAsciiLetter(text[at - 1]);
  return row.initialValue !== undefined && atWordStart ? row.initialValue : row.value;
}

/** Baseline 1: at every position, try every row in table order. */
export function scanEveryRow(rows: readonly PhoneticRow[]): (text: string) => string {
  return (text) => {
    let out = '';
    for (let i = 0; i < text.length;) {
      let match: PhoneticRow | undefined;
      for (const row of rows) {
        if (text.startsWith(row.key, i)) {
          match = row;
          break;
        }
      }
      if (match === undefined) {
        out += text[i++];
        continue;
      }
      out += rowValue(match, text, i);
      i += match.key.length;
    }
    return out;
  };
}

/**
 * Baseline 2: one regular expression alternating every key in table order; alternatives are tried
 * in order, so it also takes the first listed key.
 */
export function alternateAllKeys(rows: readonly PhoneticRow[]): (text: string) => string {
  const firstRow = new Map<string, PhoneticRow>();
  for (const row of rows) if (!firstRow.has(row.key)) firstRow.set(row.key, row);
  const escaped = [...firstRow.keys()].map((key) => key.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'));
  const pattern = new RegExp(escaped.join('|'), 'g');
  return (text) =>
    text.replace(pattern, (key: string, at: number) => rowValue(firstRow.get(key)!, text, at));
}
