// Three service instances behind haproxy, under a steady load of distinct
// lookups; one instance is killed part way and started again on its port.
// Measures whether any request failed, and how soon the balancer took the
// killed instance out and put the restarted one back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startService, stopService, type StartedService } from '../bench/service-process';
import { ensureData } from '../server/ensure-data';
import { readSettings } from '../server/settings';
import { startBalancer, type Balancer, type ServerStats } from './haproxy-process';
import { PacedLoad, distinctRequests, type LoadFigures } from './scale-load';

export interface ScaleTrialOptions {
  /** Requests per second through the balancer. */
  rate: number;
  /** Load on all three before the kill. */
  warmMs: number;
  /** How long the killed instance stays down once the balancer has taken it out. */
  downMs: number;
  /** Load on all three after the restarted instance is back. */
  tailMs: number;
}

export const DEFAULT_TRIAL: ScaleTrialOptions = {
  rate: 300,
  warmMs: 2000,
  downMs: 1000,
  tailMs: 2000,
};

export interface ScaleTrialResult extends LoadFigures {
  /** From the kill until the balancer marked the instance down. */
  ejectedAfter: number;
  /** From the restart until the balancer marked the instance up. */
  rejoinedAfter: number;
  /** Requests the restarted instance served once it was back. */
  servedAfterRejoin: number;
}

const INSTANCES = 3;
const KILLED = 1;
const POLL_MS = 20;

/** Waits until `test` holds for the states, polling the balancer; returns when it did. */
async function until(
  balancer: Balancer,
  what: string,
  timeoutMs: number,
  test: (states: Record<string, ServerStats>) => boolean,
): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const states = await balancer.states();
    if (test(states)) return performance.now();
    if (performance.now() > deadline) {
      throw new Error(`try:scale: ${what} within ${timeoutMs} ms: ${JSON.stringify(states)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function runScaleTrial(
  options: ScaleTrialOptions = DEFAULT_TRIAL,
): Promise<ScaleTrialResult> {
  const settings = readSettings();
  // Once here, rather than in three instances racing to build the same files.
  ensureData(settings, (line) => console.error(line));
  const paths = distinctRequests({ enSi: settings.enSiDatabase, enTa: settings.enTaDatabase });
  const dir = mkdtempSync(path.join(tmpdir(), 'try-scale-'));
  const env = {
    TRUST_PROXY: '1',
    // All the load comes from one client address.
    RATE_LIMIT_MAX: '0',
    LOG_LEVEL: 'warn',
    SPEECH_CACHE_DIR: path.join(dir, 'speech'),
  };
  const instances: StartedService[] = [];
  let balancer: Balancer | undefined;
  let load: PacedLoad | undefined;
  try {
    instances.push(
      ...(await Promise.all(Array.from({ length: INSTANCES }, () => startService(env)))),
    );
    balancer = await startBalancer(
      instances.map((instance) => `127.0.0.1:${instance.port}`),
      dir,
    );
    const names = Array.from({ length: INSTANCES }, (_, i) => `service${i + 1}`);
    const killedName = names[KILLED] as string;
    await until(balancer, 'every instance up', 15000, (states) =>
      names.every((name) => states[name]?.status === 'UP'),
    );

    load = new PacedLoad(`http://127.0.0.1:${balancer.port}`, paths, options.rate);
    load.start();
    await sleep(options.warmMs);

    const killed = instances[KILLED] as StartedService;
    const killedAt = performance.now();
    killed.child.kill('SIGKILL');
    const ejectedAt = await until(balancer, `${killedName} taken out`, 15000, (states) =>
      Boolean(states[killedName]?.status.startsWith('DOWN')),
    );
    await sleep(options.downMs);

    const restartedAt = performance.now();
    instances[KILLED] = await startService({ ...env, PORT: String(killed.port) });
    const rejoinedAt = await until(balancer, `${killedName} back`, 30000, (states) =>
      Boolean(states[killedName]?.status.startsWith('UP')),
    );
    const servedBefore = (await balancer.states())[killedName]?.sessions ?? 0;
    await sleep(options.tailMs);
    if (load.exhausted) {
      throw new Error(`try:scale: the ${paths.length} distinct requests ran out; lower the rate`);
    }
    const figures = await load.stop();
    load = undefined;
    const servedAfter = (await balancer.states())[killedName]?.sessions ?? 0;
    return {
      ...figures,
      ejectedAfter: ejectedAt - killedAt,
      rejoinedAfter: rejoinedAt - restartedAt,
      servedAfterRejoin: servedAfter - servedBefore,
    };
  } finally {
    await load?.stop();
    await balancer?.stop();
    await Promise.all(instances.map((instance) => stopService(instance.child)));
    rmSync(dir, { recursive: true, force: true });
  }
}
