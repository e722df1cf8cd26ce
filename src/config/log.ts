/**
 * The diagnostic log: one place that decides which lines reach the console.
 * `debug` lines are for a developer following a flow and are dropped unless
 * the level is lowered (`setLogLevel('debug')`, e.g. from the browser's
 * console); `info` lines are the fixed texts the app reports as it works.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };
let threshold: LogLevel = 'info';

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

function write(level: LogLevel, parts: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  console[level](...parts);
}

export const log = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};
