// npm run try:scale [-- --rate=300 --warm-ms=2000 --down-ms=1000 --tail-ms=2000]
// Three instances of the reference service behind haproxy (the example
// configuration in server/haproxy/), a steady load of distinct lookups, one
// instance killed and started again. Prints one line:
//   try:scale requests=<n> failed=<n> p99=<ms> ejected-after=<ms> rejoined-after=<ms>
// and exits 1 when a target is missed: no failed request, the killed instance
// out within 2 s and back within 5 s of its restart.
import { parseArgs } from 'node:util';
import { DEFAULT_TRIAL, runScaleTrial, type ScaleTrialOptions } from './scale-trial';

const TARGETS = { ejectedAfter: 2000, rejoinedAfter: 5000 };

function wholeOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) {
    throw new Error(`--${name} must be a whole number above 0, not "${value}"`);
  }
  return number;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      rate: { type: 'string' },
      'warm-ms': { type: 'string' },
      'down-ms': { type: 'string' },
      'tail-ms': { type: 'string' },
    },
  });
  const options: ScaleTrialOptions = {
    rate: wholeOption(values.rate, 'rate', DEFAULT_TRIAL.rate),
    warmMs: wholeOption(values['warm-ms'], 'warm-ms', DEFAULT_TRIAL.warmMs),
    downMs: wholeOption(values['down-ms'], 'down-ms', DEFAULT_TRIAL.downMs),
    tailMs: wholeOption(values['tail-ms'], 'tail-ms', DEFAULT_TRIAL.tailMs),
  };
  const result = await runScaleTrial(options);
  console.log(
    `try:scale requests=${result.requests} failed=${result.failed} p99=${result.p99.toFixed(1)} ` +
      `ejected-after=${Math.round(result.ejectedAfter)} rejoined-after=${Math.round(result.rejoinedAfter)}`,
  );
  const missed = [
    result.failed > 0 && `${result.failed} failed requests (${result.failures.join('; ')})`,
    result.ejectedAfter > TARGETS.ejectedAfter &&
      `ejected after more than ${TARGETS.ejectedAfter} ms`,
    result.rejoinedAfter > TARGETS.rejoinedAfter &&
      `rejoined after more than ${TARGETS.rejoinedAfter} ms`,
    result.servedAfterRejoin === 0 && 'the restarted instance served nothing once back',
  ].filter((miss): miss is string => typeof miss === 'string');
  if (missed.length > 0) {
    console.error(`try:scale: targets missed: ${missed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
