/*
 * Checks which console methods are called at the thresholds debug, info and error, by spying on
 * all four methods and writing one line at each level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, type LogLevel, setLogLevel } from './log';

afterEach(() => {
  // The threshold is module state, so without this reset one case's level would carry into the
  // next.
  setLogLevel('info');
  vi.restoreAllMocks();
});

describe('the diagnostic log', () => {
  it.each<[LogLevel, LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['error', ['error']],
  ])('at level %s writes %j', (level, written) => {
    const levels: LogLevel[] = ['debug', 'info', 'warn', 'error'];
    const spies = levels.map((each) => vi.spyOn(console, each).mockImplementation(() => {}));
    setLogLevel(level);
    for (const each of levels) log[each]('line', 1);
    expect(levels.filter((_, index) => spies[index].mock.calls.length > 0)).toEqual(written);
    expect(spies[3].mock.calls[0]).toEqual(['line', 1]);
  });
});
