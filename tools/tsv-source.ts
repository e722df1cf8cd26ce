// Product owners' own word lists: UTF-8, one `word<TAB>definition` pair a line.
import { unstorableReason, type DictionaryPair } from './dictionary-pair';

export interface TsvProblem {
  line: number;
  reason: string;
}

export interface TsvContent {
  pairs: DictionaryPair[];
  problems: TsvProblem[];
}

/**
 * With fatal set, decode throws on malformed bytes instead of substituting U+FFFD, and parseLine
 * relies on that to reject the line.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function parseLine(bytes: Uint8Array): DictionaryPair | string {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    return 'not valid UTF-8';
  }
  if (text.endsWith('\r')) text = text.slice(0, -1);
  const fields = text.split('\t');
  if (fields.length !== 2) return `expected 2 tab-separated fields, found ${fields.length}`;
  // Trimming follows the field count, so a word, a tab and three spaces still make two fields, and
  // the line fails below for its empty definition.
  const [word, definition] = fields.map((field) => field.trim());
  for (const [name, value] of [
    ['word', word],
    ['definition', definition],
  ]) {
    const reason = unstorableReason(value);
    if (reason)
      return `${name} is ${reason.startsWith('empty') ? reason : `not storable (${reason})`}`;
  }
  return { word, definition };
}

/**
 * Splits the file into lines and keeps each well-formed line whole; every
 * other non-blank line is reported by its 1-based number and left out.
 */
export function parseTsv(content: Uint8Array): TsvContent {
  const pairs: DictionaryPair[] = [];
  const problems: TsvProblem[] = [];
  let start = content[0] === 0xef && content[1] === 0xbb && content[2] === 0xbf ? 3 : 0;
  let line = 1;
  // The bound includes content.length, so an empty file, or the end after a final newline, takes
  // one pass as a blank line. Without a final newline, start ends up at content.length + 1 and the
  // loop stops.
  while (start <= content.length) {
    // Cutting at byte 0x0a before decoding works because UTF-8 never uses it inside a longer
    // sequence, and it confines a decoding failure to one line.
    let end = content.indexOf(0x0a, start);
    if (end < 0) end = content.length;
    const bytes = content.subarray(start, end);
    const blank = bytes.every((b) => b === 0x20 || b === 0x09 || b === 0x0d);
    if (!blank) {
      const parsed = parseLine(bytes);
      if (typeof parsed === 'string') problems.push({ line, reason: parsed });
      else pairs.push(parsed);
    }
    start = end + 1;
    line++;
  }
  return { pairs, problems };
}
