// Single byte ranges for audio. Safari's (and iOS web views') audio element
// asks for "bytes=0-1" first and plays nothing from a server that ignores it.
import parseRange from 'range-parser';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The inclusive range a Range header asks for within `length` bytes;
 * undefined when the whole body should be sent (no header, a form this
 * service does not serve such as several ranges, or a malformed one).
 */
export function byteRange(header: string | undefined, length: number): ByteRange {
  if (header === undefined) return undefined;
  const ranges = parseRange(length, header.trim(), { combine: true });
  if (ranges === -2) return undefined;
  if (ranges === -1) return unservedRange(header, length);
  if (ranges.type !== 'bytes' || ranges.length !== 1) return undefined;
  return { start: ranges[0].start, end: ranges[0].end };
}

/**
 * The parser refuses two single ranges that HTTP treats otherwise: a suffix
 * longer than the body means the whole body, and a range that ends before it
 * starts is invalid, so the header is ignored rather than answered with 416.
 */
function unservedRange(header: string, length: number): ByteRange {
  const single = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header.trim());
  if (single === null) return 'unsatisfiable';
  const [, first, last] = single;
  if (first === '' && Number(last) > 0 && length > 0) return { start: 0, end: length - 1 };
  if (first !== '' && last !== '' && Number(last) < Number(first)) return undefined;
  return 'unsatisfiable';
}
