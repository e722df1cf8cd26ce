// The benchmarked service's child process.
import type { ChildProcess } from 'node:child_process';

/** Stops the service and waits until it has gone, whether it was still running or not. */
export async function stopService(child: ChildProcess): Promise<void> {
  // A child killed by a signal keeps exitCode null, and its exit event has
  // already fired: waiting for it again would never end.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}
