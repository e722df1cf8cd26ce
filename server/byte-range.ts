// Single byte ranges for audio. Safari's (and iOS web views') audio element
// asks for "bytes=0-1" first and plays nothing from a server that ignores it.

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * The inclusive range a Range header asks for within `length` bytes;
 * undefined when the whole body should be sent (no header, a form this
 * service does not serve such as several ranges, or a malformed one).
 */
export function byteRange(header: string | undefined, length: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || length === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= length) return 'unsatisfiable';
  return { start, end };
}
