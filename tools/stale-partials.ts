// The database builders write each file as <file>.partial-<pid> and
// renames it into place at the end. A build that was killed leaves that file,
// and SQLite's journal or WAL files beside it, behind.
import { readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the partial files of `path` left by builds no longer running; a
 * build running now keeps its own. Returns the names removed.
 */
export function removeStalePartials(path: string): string[] {
  const prefix = `${basename(path)}.partial-`;
  const removed: string[] = [];
  for (const name of readdirSync(dirname(path))) {
    if (!name.startsWith(prefix)) continue;
    const pid = /^(\d+)(-journal|-wal|-shm)?$/.exec(name.slice(prefix.length))?.[1];
    if (pid === undefined || isRunning(Number(pid))) continue;
    rmSync(join(dirname(path), name), { force: true });
    removed.push(name);
  }
  return removed;
}
