// The benchmarked service's child process.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface StartedService {
  child: ChildProcess;
  port: number;
  /** http://127.0.0.1:<port> */
  origin: string;
}

/**
 * Starts server/main.ts and resolves once it listens, with the port it
 * reports over the IPC channel: PORT=0 unless `env` names one, so it never
 * collides with a process already on a fixed port, and what is measured is
 * always the process started here. Rejects, with the service's last words on
 * stderr, when it exits or has not listened within `timeoutMs`.
 */
export function startService(
  env: Record<string, string> = {},
  timeoutMs = 60000,
): Promise<StartedService> {
  // tsx as a loader rather than its command, which would run the service in
  // a second process: this child is the service itself, so a signal sent to
  // it reaches the service.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr = (stderr + chunk).slice(-4000);
    process.stderr.write(chunk);
  });
  return new Promise((resolve, reject) => {
    const fail = (reason: string): void => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(
        new Error(`the service ${reason}${stderr.trim() === '' ? '' : `:\n${stderr.trim()}`}`),
      );
    };
    const timer = setTimeout(() => fail(`did not listen within ${timeoutMs} ms`), timeoutMs);
    child.once('exit', (code, signal) =>
      fail(`exited (${signal ?? `code ${code}`}) before listening`),
    );
    child.once('error', (error) => fail(`could not be started (${error.message})`));
    child.on('message', (message: { listening?: number }) => {
      if (typeof message.listening !== 'number') return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.removeAllListeners('error');
      const port = message.listening;
      resolve({ child, port, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/** Stops the service and waits until it has gone, whether it was still running or not. */
export async function stopService(child: ChildProcess): Promise<void> {
  // A child killed by a signal keeps exitCode null, and its exit event has
  // already fired: waiting for it again would never end.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}
