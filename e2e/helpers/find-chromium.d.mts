/** Full path of the Chromium to drive: CHROMIUM_PATH, else the first on PATH. */
export function findChromium(): string | undefined;
