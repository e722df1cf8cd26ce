/**
 * What the browser's stand-ins for the device services did, kept on `window`
 * so a browser journey can read it instead of the console. Only development
 * and test builds keep it (the callers pass `keeps`); a production web build
 * leaves `window` untouched.
 */
export interface StandInRecord {
  /** Each analytics switch, in order: `true` for collection on. */
  analytics: boolean[];
  /** How many interstitials the stand-in has shown. */
  interstitialsShown: number;
}

export const STAND_IN_RECORD_KEY = 'deviceStandIns';

type WindowWithRecord = Window & { [STAND_IN_RECORD_KEY]?: StandInRecord };

/** The window's record, created on first use; undefined where none is kept. */
export function standInRecord(
  window: Window | null | undefined,
  keeps: boolean,
): StandInRecord | undefined {
  if (!keeps || !window) return undefined;
  const holder = window as WindowWithRecord;
  holder[STAND_IN_RECORD_KEY] ??= { analytics: [], interstitialsShown: 0 };
  return holder[STAND_IN_RECORD_KEY];
}
