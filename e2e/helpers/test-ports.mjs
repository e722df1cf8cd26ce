// The ports the browser tests' servers listen on. Playwright evaluates its
// configuration in the runner and again in every worker, so the ports are
// picked once (free ones, asked of the system) and handed down through the
// environment; E2E_PORTS='{"online":…,"offline":…,"harness":…,"api":…}'
// fixes them by hand. Besides the products (online, offline, the Tamil-only
// tamilOnline) and the reference service (api): the storage harness and the
// stand-ins for the two outside translation endpoints.
import { execFileSync } from 'node:child_process';

const NAMES = [
  'online',
  'offline',
  'harness',
  'api',
  'tamilOnline',
  'directTranslation',
  'scriptTranslation',
];

function pickFreePorts(count) {
  // A child process, because the configuration is read synchronously.
  const script = `
    const net = require('node:net');
    const servers = [];
    let pending = ${count};
    for (let i = 0; i < ${count}; i++) {
      const server = net.createServer();
      servers.push(server);
      server.listen(0, '127.0.0.1', () => {
        if (--pending === 0) {
          console.log(JSON.stringify(servers.map((s) => s.address().port)));
          servers.forEach((s) => s.close());
        }
      });
    }`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/**
 * @returns {{ online: number, offline: number, harness: number, api: number,
 *   tamilOnline: number, directTranslation: number, scriptTranslation: number }}
 */
export function testPorts() {
  if (!process.env.E2E_PORTS) {
    const ports = pickFreePorts(NAMES.length);
    process.env.E2E_PORTS = JSON.stringify(Object.fromEntries(NAMES.map((n, i) => [n, ports[i]])));
  }
  const ports = JSON.parse(process.env.E2E_PORTS);
  for (const name of NAMES) {
    if (!Number.isInteger(ports[name])) {
      throw new Error(`E2E_PORTS has no port for "${name}": ${process.env.E2E_PORTS}`);
    }
  }
  return ports;
}

export function origin(port) {
  return `http://127.0.0.1:${port}`;
}
