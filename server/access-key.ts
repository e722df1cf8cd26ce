// The "x-api-key" header: standard Base64 of the caller's clock in decimal
// milliseconds. It tells our own app's requests from stray traffic; it is no
// secret, since every copy of the app computes it the same way.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The key's time in milliseconds, or undefined when it is not a well-formed key. */
export function keyTime(header: string | string[] | undefined): number | undefined {
  if (typeof header !== 'string' || header === '' || header.length > 24 || !BASE64.test(header)) {
    return undefined;
  }
  const digits = Buffer.from(header, 'base64').toString('latin1');
  if (!/^\d{1,16}$/.test(digits)) return undefined;
  return Number(digits);
}

export type KeyVerdict = 'ok' | 'missing' | 'malformed' | 'stale';

/** `windowMs` 0 accepts any time; otherwise the key's time must lie that close to `now`. */
export function checkKey(
  header: string | string[] | undefined,
  windowMs: number,
  now: number,
): KeyVerdict {
  if (header === undefined || header === '') return 'missing';
  const time = keyTime(header);
  if (time === undefined) return 'malformed';
  if (windowMs > 0 && Math.abs(now - time) > windowMs) return 'stale';
  return 'ok';
}

export const KEY_MESSAGES: Readonly<Record<Exclude<KeyVerdict, 'ok'>, string>> = {
  missing: 'The x-api-key header is required.',
  malformed: 'The x-api-key header must be Base64 of the time in milliseconds.',
  stale: 'The x-api-key time is too far from the server clock; check the device clock.',
};
