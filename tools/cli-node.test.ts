/*
 * Runs findCliNode against temporary directories whose node is a small shell script printing a
 * chosen version, so candidates are really started without several Node installs. The PATH text,
 * root and running Node are passed in, which keeps the machine's own Node out of the result.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUNDLED_CLI_NODE, findCliNode } from './cli-node';

const made: string[] = [];

/** A directory holding a `node` that reports `version`. */
function fakeNode(version: string, path = 'node'): { directory: string; executable: string } {
  const directory = mkdtempSync(join(tmpdir(), 'cli-node-'));
  made.push(directory);
  const executable = join(directory, path);
  // The bundled path is several folders deep, so the parents must exist before the write.
  mkdirSync(join(executable, '..'), { recursive: true });
  writeFileSync(executable, `#!/bin/sh\necho ${version}\n`);
  chmodSync(executable, 0o755);
  return { directory, executable };
}

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  for (const directory of made.splice(0)) rmSync(directory, { recursive: true, force: true });
});

const node20 = { executable: '/usr/bin/node', major: 20 };

describe('findCliNode', () => {
  it('uses the running Node when it is new enough', () => {
    expect(findCliNode('', '/nowhere', { executable: '/opt/node24/bin/node', major: 24 })).toBe(
      '/opt/node24/bin/node',
    );
  });

  it('takes the first Node 22 or newer on PATH, passing over older ones', () => {
    const old = fakeNode('v20.20.2');
    const newer = fakeNode('v22.24.0');
    // Also new enough, so the result shows that PATH wins over the bundled copy.
    const bundled = fakeNode('v22.24.0', BUNDLED_CLI_NODE);
    const path = [old.directory, '/no/such/directory', newer.directory].join(delimiter);
    expect(findCliNode(path, bundled.directory, node20)).toBe(newer.executable);
  });

  it('falls back on the Node installed into tools/cli-node', () => {
    const old = fakeNode('v20.20.2');
    const bundled = fakeNode('v22.24.0', BUNDLED_CLI_NODE);
    expect(findCliNode(old.directory, bundled.directory, node20)).toBe(bundled.executable);
  });

  it('says what to install when no Node is new enough', () => {
    const old = fakeNode('v21.7.3');
    // Exits with 0 but prints no major version, so nodeMajor gives undefined, which counts as 0.
    const broken = fakeNode('not a version');
    expect(() =>
      findCliNode([old.directory, broken.directory].join(delimiter), old.directory, node20),
    ).toThrow(/needs Node 22 or newer.*this Node is 20.*run `npm install`/);
  });
});
