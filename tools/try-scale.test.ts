// The scale-out try end to end, with a short load: three real instances
// behind Debian's haproxy, one killed and restarted while requests flow.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseStats } from './haproxy-process';
import { percentile } from './scale-load';

const ROOT = path.resolve(__dirname, '..');

/**
 * Resolves whatever the exit status, so the assertions can show stderr. It waits for close, which
 * comes after both output pipes have ended, so no late output is lost.
 */
function run(args: string[]): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'tools/try-scale.ts', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('npm run try:scale', () => {
  it('loses no request while an instance is killed and started again', async () => {
    // The fixed phases last 1000 + 500 + 1000 = 2500 ms, about 375 requests at 150 a second;
    // waiting for the balancer to notice the kill and the restart adds more.
    const { stdout, stderr } = await run([
      '--rate=150',
      '--warm-ms=1000',
      '--down-ms=500',
      '--tail-ms=1000',
    ]);
    const lines = stdout.trim().split('\n');
    // Empty output still splits into one empty string, so a run that died early passes here and is
    // caught by the match below.
    expect(lines, stderr).toHaveLength(1);
    const figures =
      /^try:scale requests=(\d+) failed=(\d+) p99=([\d.]+) ejected-after=(\d+) rejoined-after=(\d+)$/.exec(
        lines[0] ?? '',
      );
    expect(figures, stdout + stderr).not.toBeNull();
    // The leading comma skips the whole match, which Number turns into NaN.
    const [, requests, failed] = (figures as RegExpExecArray).map(Number);
    // About 150 a second for at least the two and a half seconds of load.
    expect(requests).toBeGreaterThan(300);
    expect(failed, stderr).toBe(0);
    // The script prints this when the restarted instance's session count did not grow during the
    // tail phase.
    expect(stderr).not.toMatch(/served nothing once back/);
  }, 120000);
});

describe('reading the balancer', () => {
  it("reads each server's state and request count from haproxy's stat listing", () => {
    const csv = [
      '# pxname,svname,qcur,qmax,scur,smax,slim,stot,bin,bout,dreq,dresp,ereq,econ,eresp,wretr,wredis,status',
      'dictionary,FRONTEND,,,0,1,4096,40,,,,,,,,,,OPEN',
      'dictionary_service,service1,0,0,0,1,,20,,,,,,0,0,0,0,UP',
      'dictionary_service,service2,0,0,0,1,,7,,,,,,3,0,1,1,DOWN',
      'dictionary_service,service3,0,0,0,1,,13,,,,,,0,0,0,0,UP 1/2',
      'dictionary_service,BACKEND,0,0,0,2,410,40,,,,,,,,,,UP',
    ].join('\n');
    // The FRONTEND and BACKEND totals are left out, sessions comes from the stot column, and a
    // status such as "UP 1/2" is kept whole, which is why the trial compares by prefix when
    // waiting for the rejoin.
    expect(parseStats(csv, 'dictionary_service')).toEqual({
      service1: { status: 'UP', sessions: 20 },
      service2: { status: 'DOWN', sessions: 7 },
      service3: { status: 'UP 1/2', sessions: 13 },
    });
  });

  // For 100 values the index is ceil(0.99 × 100) − 1 = 98, which holds 99; for 1000 it is 989,
  // which holds 990. An empty list gives 0.
  it.each([
    [[], 99, 0],
    [[5], 99, 5],
    [Array.from({ length: 100 }, (_, i) => i + 1), 99, 99],
    [Array.from({ length: 1000 }, (_, i) => i + 1), 99, 990],
  ])('takes the nearest-rank percentile', (sorted, p, expected) => {
    expect(percentile(sorted, p)).toBe(expected);
  });
});
