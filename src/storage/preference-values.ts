/**
 * The values each preference control may hold. A stored record is taken as
 * stored (an older or damaged one may hold anything), so screens show and
 * write preferences through these rules rather than trusting the record.
 */
export const FONT_SIZE_MIN = 50;
export const FONT_SIZE_MAX = 150;
export const FONT_SIZE_STEP = 10;
export const FONT_SIZE_DEFAULT = 100;

/** The nearest step of the font-size range; anything that is not a number gives the default. */
export function allowedFontSize(value: unknown): number {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof size !== 'number' || !Number.isFinite(size)) {
    return FONT_SIZE_DEFAULT;
  }
  const clamped = Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, size));
  return FONT_SIZE_MIN + Math.round((clamped - FONT_SIZE_MIN) / FONT_SIZE_STEP) * FONT_SIZE_STEP;
}

/** The CSS size of word rows and definitions, such as "100%". */
export function fontSizePercent(value: unknown): string {
  return `${allowedFontSize(value)}%`;
}

/** A switch shows only true or false; any other stored value shows the switch's default. */
export function allowedSwitch(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}
