/*
 * Gives a test a private, writable copy of a build behind its own server process. The copy is made
 * first, the server then reports its address on standard output, and close stops the process
 * before deleting the folder.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/** A built product copied to a folder of its own and served on a free port. */
export interface ServedCopy {
  directory: string;
  origin: string;
  close(): Promise<void>;
}

export async function serveCopyOf(build: string, apiOrigin?: string): Promise<ServedCopy> {
  const directory = mkdtempSync(join(tmpdir(), 'served-app-'));
  cpSync(build, directory, { recursive: true });
  const server = spawn(
    process.execPath,
    ['e2e/serve-app.mjs', directory, '0', ...(apiOrigin ? ['--api', apiOrigin] : [])],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    // An exit before the address is printed fails the start instead of leaving it waiting; once
    // the promise has resolved, this rejection has no effect.
    server.once('exit', (code) => reject(new Error(`app server exited with ${code}`)));
    createInterface({ input: server.stdout! }).on('line', (line) => {
      const match = / at (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (match) resolve(match[1]);
    });
  });
  return {
    directory,
    origin,
    close: () =>
      new Promise((resolve) => {
        server.removeAllListeners('exit');
        server.once('exit', () => {
          // Deleting waits for the exit, so the server never runs on a half-removed folder.
          rmSync(directory, { recursive: true, force: true });
          resolve();
        });
        server.kill();
      }),
  };
}
