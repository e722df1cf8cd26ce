// The service benchmark's data and process handling, tested here with the service's
// other tests since the benchmark itself only runs on demand.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { syntheticDatabase } from '../bench/service-database';
import { startService, stopService } from '../bench/service-process';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';

/**
 * Tells a promise that resolves in time (true) from one still pending after ms (false). A
 * rejection is passed on, so a failing stopService shows its own error instead of false.
 */
async function settlesWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([promise.then(() => true), late]);
  } finally {
    // Without this the losing timer would stay scheduled for up to five seconds after a quick
    // success.
    clearTimeout(timer);
  }
}

/**
 * Runs the script in a separate process of the same Node binary. With stdio ignored there are no
 * pipes to drain.
 */
function node(script: string): ChildProcess {
  return spawn(process.execPath, ['-e', script], { stdio: 'ignore' });
}

describe('stopping the benchmarked service', () => {
  it('returns at once for a service that a signal has already ended', async () => {
    const child = node("process.kill(process.pid, 'SIGKILL')");
    // The exit event has fired before stopService is called, so waiting for another one would
    // hang.
    await once(child, 'exit');
    // A process ended by a signal has a null exitCode, just like a running one. The signal shows
    // in signalCode alone, so a check of exitCode by itself would take this child for alive.
    expect(child.exitCode).toBeNull();
    expect(await settlesWithin(stopService(child), 2000)).toBe(true);
  });

  it('returns at once for a service that has already exited', async () => {
    const child = node('process.exit(3)');
    await once(child, 'exit');
    expect(await settlesWithin(stopService(child), 2000)).toBe(true);
  });

  it('ends a running service and waits for it to go', async () => {
    // The interval keeps the event loop busy, so the child cannot end by itself.
    const child = node('setInterval(() => undefined, 1000)');
    await once(child, 'spawn');
    expect(await settlesWithin(stopService(child), 5000)).toBe(true);
    // signalCode is filled in once the exit has been seen, so this proves both the wait and that
    // SIGTERM was enough.
    expect(child.signalCode).toBe('SIGTERM');
  });
});

describe('starting the benchmarked service', () => {
  it('listens on a free port and reports it, so two can run side by side', async () => {
    // Started together, so a fixed port would make one of them fail to listen.
    const [one, two] = await Promise.all([startService(), startService()]);
    try {
      expect(one.port).not.toBe(two.port);
      for (const service of [one, two]) {
        const health = await fetch(`${service.origin}/health`);
        expect(health.status).toBe(200);
      }
    } finally {
      await Promise.all([stopService(one.child), stopService(two.child)]);
    }
  }, 60000);

  it("stops with the service's own error when it cannot start", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bench-start-'));
    try {
      const broken = path.join(dir, 'broken.db');
      writeFileSync(broken, 'not a database at all, not even close');
      // Both dictionaries point at the broken file, so it does not matter which is opened first.
      // In the pattern [^]* also crosses line breaks, and the dots of the path are escaped to
      // match literally.
      await expect(startService({ EN_SI_DB: broken, EN_TA_DB: broken })).rejects.toThrow(
        new RegExp(`exited \\(code 1\\) before listening:[^]*${broken.replace(/[.]/g, '\\.')}`),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});

describe('the benchmark database', () => {
  it('reports the rows a database kept from an earlier run holds', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'bench-database-'));
    try {
      const file = path.join(dir, 'synthetic.db');
      const pairs = [
        { word: 'cat', definition: 'බළලා' },
        { word: 'dog', definition: 'බල්ලා' },
        { word: 'dog', definition: 'සුනඛයා' },
      ];
      writeDictionaryDatabase(file, pairs, 3);
      // "dog" has two definitions, so the count is of rows (3), not of distinct words (2).
      expect(syntheticDatabase(file)).toEqual({ file, rows: 3 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
