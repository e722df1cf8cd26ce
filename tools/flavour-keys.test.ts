/*
 * Holds the build tool's product list to the app's flavour configuration, checks how command-line
 * arguments become a build target, and runs pruneDatabases on a small temporary output tree to see
 * which files stay.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getFlavourConfiguration } from '../src/config/flavour-configuration';
import { FLAVOUR_DATABASES, FLAVOUR_KEYS, parseTargetArguments } from './flavour-keys.mjs';
import { pruneDatabases } from './prune-databases.mjs';

describe('flavour build tool', () => {
  it('knows the same products and databases as the flavour table', () => {
    for (const flavour of FLAVOUR_KEYS) {
      const expected = getFlavourConfiguration(flavour, 'android').appDatabaseName;
      // Online products have no entry in FLAVOUR_DATABASES, so the fallback compares an empty name
      // with the configuration's.
      expect((FLAVOUR_DATABASES as Record<string, string>)[flavour] ?? '', flavour).toBe(expected);
    }
  });

  it.each([
    [[], 'en-si-ta-online', 'android', []],
    [
      ['--flavour=en-ta-offline', '--platform', 'ios', '--watch'],
      'en-ta-offline',
      'ios',
      ['--watch'],
    ],
  ])('reads %j', (argv, flavour, platform, rest) => {
    // In the second case --platform takes ios from the next argument, while --watch is unknown
    // here and ends up in rest.
    expect(parseTargetArguments(argv)).toEqual({ flavour, platform, rest });
  });

  it.each([['--flavour=en-fr'], ['--platform=windows']])('refuses %s', (argument) => {
    expect(() => parseTargetArguments([argument])).toThrow(/Unknown/);
  });

  // undefined marks a product without a database, for which the assets folder must end up empty,
  // the sql-wasm files included.
  it.each([
    ['en-ta-offline', ['databases.json', 'en_taSQLite.db']],
    ['en-si-online', undefined],
  ])('ships only what %s opens', (flavour, files) => {
    const browser = mkdtempSync(join(tmpdir(), 'prune-'));
    const directory = join(browser, 'assets', 'databases');
    mkdirSync(directory, { recursive: true });
    for (const file of ['sql-wasm.wasm', 'sql-wasm.js'])
      writeFileSync(join(browser, 'assets', file), '');
    for (const file of ['en_siSQLite.db', 'en_taSQLite.db'])
      writeFileSync(join(directory, file), '');
    // Lists both databases, so pruning has to rewrite this list as well as delete a file.
    writeFileSync(
      join(directory, 'databases.json'),
      JSON.stringify({ databaseList: ['en_siSQLite.db', 'en_taSQLite.db'] }),
    );
    pruneDatabases(browser, flavour);
    if (files === undefined) {
      expect(readdirSync(join(browser, 'assets'))).toEqual([]);
      return;
    }
    // Sorted because the order of a directory listing is not guaranteed.
    expect(readdirSync(directory).sort()).toEqual(files);
    expect(readdirSync(join(browser, 'assets'))).toEqual(
      expect.arrayContaining(['sql-wasm.wasm', 'sql-wasm.js']),
    );
    // For en-ta-offline the filter leaves just en_taSQLite.db, so the list must no longer name the
    // deleted database.
    expect(JSON.parse(readFileSync(join(directory, 'databases.json'), 'utf8'))).toEqual({
      databaseList: files.filter((file) => file.endsWith('.db')),
    });
  });
});
