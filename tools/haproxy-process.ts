// Debian's haproxy, run in the foreground on the repository's example
// configuration, and its runtime API: which instances it sends requests to.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const HAPROXY_CONFIG = path.resolve(__dirname, '../server/haproxy/dictionary-service.cfg');

/** The haproxy executable: on the PATH, or where Debian puts it. */
export function findHaproxy(): string | undefined {
  const onPath = spawnSync('sh', ['-c', 'command -v haproxy'], { encoding: 'utf8' });
  if (onPath.status === 0 && onPath.stdout.trim() !== '') return onPath.stdout.trim();
  return existsSync('/usr/sbin/haproxy') ? '/usr/sbin/haproxy' : undefined;
}

/** A port nobody listens on now, asked of the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface Balancer {
  child: ChildProcess;
  port: number;
  /** Each server's state by name ("UP", "DOWN", "UP 1/2", ...), from `show stat`. */
  states(): Promise<Record<string, ServerStats>>;
  stop(): Promise<void>;
}

export interface ServerStats {
  status: string;
  /** Requests sent to the server so far. */
  sessions: number;
}

function ask(socketPath: string, command: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(socketPath);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    socket.end(`${command}\n`);
  });
}

export function parseStats(csv: string, backend: string): Record<string, ServerStats> {
  const [header = '', ...rows] = csv.trim().split('\n');
  const columns = header.replace(/^# /, '').split(',');
  const at = (name: string) => columns.indexOf(name);
  const servers: Record<string, ServerStats> = {};
  for (const row of rows) {
    const cells = row.split(',');
    const name = cells[at('svname')];
    if (cells[at('pxname')] !== backend || name === 'BACKEND' || name === undefined) continue;
    servers[name] = { status: cells[at('status')] ?? '', sessions: Number(cells[at('stot')]) };
  }
  return servers;
}

/**
 * Starts haproxy on a free port in front of `servers` (host:port each, in the
 * configuration's order), with its runtime socket in `dir`, and resolves once
 * its runtime API answers.
 */
export async function startBalancer(servers: string[], dir: string): Promise<Balancer> {
  const haproxy = findHaproxy();
  if (haproxy === undefined) {
    throw new Error('haproxy is not installed; install it with: sudo apt-get install -y haproxy');
  }
  const socketPath = path.join(dir, 'haproxy.sock');
  // haproxy cannot report a port it was given as 0, so one is asked of the
  // system just before; if another process takes it first, haproxy fails
  // to bind and says so below.
  const port = await freePort();
  const child = spawn(haproxy, ['-db', '-f', HAPROXY_CONFIG], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      DICTIONARY_BIND: `127.0.0.1:${port}`,
      HAPROXY_STATS_SOCKET: socketPath,
      ...Object.fromEntries(servers.map((server, i) => [`DICTIONARY_SERVICE_${i + 1}`, server])),
    },
  });
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => (stderr = (stderr + chunk).slice(-4000)));
  const backend = 'dictionary_service';
  const balancer: Balancer = {
    child,
    port,
    states: async () => parseStats(await ask(socketPath, 'show stat'), backend),
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`haproxy exited (code ${child.exitCode}): ${stderr.trim()}`);
    }
    try {
      await balancer.states();
      return balancer;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  await balancer.stop();
  throw new Error(`haproxy did not start within 10 s: ${stderr.trim()}`);
}
