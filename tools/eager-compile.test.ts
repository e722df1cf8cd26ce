/*
 * Checks which built scripts receive the compile hint, and that adding it leaves their source maps
 * usable. The marking tests work on real files in a temporary directory made anew for each test.
 * For the main case esbuild produces a minified chunk with its map, and one string in the chunk is
 * traced back to its source line before and after marking.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { buildSync } from 'esbuild';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  isAppScript,
  markForEagerCompile,
  shiftedOneLine,
} from './eager-compile';

describe('which scripts get the compile hint', () => {
  // The pattern is anchored at both ends and its hash is optional, so main.js passes while
  // chunk-EEPZV677.js.map fails on its ending and the worker scripts on their beginning.
  it.each([
    ['main-D63RNO6S.js', true],
    ['polyfills-LVNOU2XZ.js', true],
    ['chunk-EEPZV677.js', true],
    ['main.js', true],
    ['chunk-EEPZV677.js.map', false],
    ['ngsw-worker.js', false],
    ['safety-worker.js', false],
    ['worker-basic.min.js', false],
    ['styles-5INURTSO.css', false],
  ])('%s: %s', (name, marked) => {
    expect(isAppScript(name)).toBe(marked);
  });
});

describe('marking a built product', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'eager-compile-'));
  });
  afterEach(() => {
    rmSync(directory, { recursive: true, force: true });
  });

  // A real minified chunk with its source map, as the build writes them.
  function builtChunk(): string {
    const source = join(directory, 'source.ts');
    // The string "Canada" stands on the fourth of these lines, the number the source map test
    // expects; adding a line above it changes that.
    writeFileSync(
      source,
      [
        'export function firstWord(list: string[]): string {',
        '  return list[0] ?? "";',
        '}',
        'export const markerCall = () => firstWord(["Canada"]);',
        '',
      ].join('\n'),
    );
    // The name has to look like an app script, with capitals and digits after the hyphen, or
    // marking would skip the chunk.
    const chunk = join(directory, 'chunk-ABC123XY.js');
    buildSync({
      entryPoints: [source],
      outfile: chunk,
      format: 'esm',
      minify: true,
      sourcemap: true,
      bundle: true,
    });
    rmSync(source);
    return chunk;
  }

  function sourceLineOf(chunk: string, text: string): number | null {
    const code = readFileSync(chunk, 'utf8');
    const before = code.slice(0, code.indexOf(text)).split('\n');
    const map = new TraceMap(readFileSync(`${chunk}.map`, 'utf8'));
    return originalPositionFor(map, {
      line: before.length,
      column: before[before.length - 1]!.length,
    }).line;
  }

  it('puts the hint first in each app script and keeps its source map pointing at the same source', () => {
    const chunk = builtChunk();
    const code = readFileSync(chunk, 'utf8');
    const lineBefore = sourceLineOf(chunk, '"Canada"');
    // A failed lookup gives null, and null before and after would satisfy the comparison below, so
    // the starting value is pinned first.
    expect(lineBefore).toBe(4);
    writeFileSync(join(directory, 'ngsw-worker.js'), 'self.skipWaiting();\n');

    expect(markForEagerCompile(directory)).toEqual(['chunk-ABC123XY.js']);

    expect(readFileSync(chunk, 'utf8')).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    expect(sourceLineOf(chunk, '"Canada"')).toBe(lineBefore);
    expect(readFileSync(join(directory, 'ngsw-worker.js'), 'utf8')).toBe('self.skipWaiting();\n');
  });

  it('changes nothing when the product is marked a second time', () => {
    const chunk = builtChunk();
    markForEagerCompile(directory);
    const code = readFileSync(chunk, 'utf8');
    const map = readFileSync(`${chunk}.map`, 'utf8');

    // A script that already has the hint is skipped before its map is touched; a second shift
    // would leave the map one line off.
    expect(markForEagerCompile(directory)).toEqual([]);
    expect(readFileSync(chunk, 'utf8')).toBe(code);
    expect(readFileSync(`${chunk}.map`, 'utf8')).toBe(map);
  });

  it('marks a script built without a source map', () => {
    writeFileSync(join(directory, 'main-Q1W2E3R4.js'), 'console.log(1);\n');
    expect(markForEagerCompile(directory)).toEqual(['main-Q1W2E3R4.js']);
    expect(readFileSync(join(directory, 'main-Q1W2E3R4.js'), 'utf8')).toBe(
      `${EAGER_COMPILE_HINT}\nconsole.log(1);\n`,
    );
  });

  it('names the source map it cannot move', () => {
    expect(() => shiftedOneLine('{"version":3}', 'chunk-X.js.map')).toThrow(
      'chunk-X.js.map has no mappings to move down for the compile hint',
    );
  });
});
