// Builds the two products the browser tests drive and serves them:
// the default online product on 4300 (proxying the REST base to the
// reference service), an offline product on 4301 and the storage harness
// on 4302.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { build } from 'esbuild';
import { startAppServer } from './serve-app.mjs';

export const TEST_APPS = [
  { flavour: 'en-si-ta-online', platform: 'android', port: 4300, api: 'http://127.0.0.1:8787' },
  { flavour: 'en-si-offline', platform: 'android', port: 4301 },
];

for (const app of TEST_APPS) {
  const result = spawnSync(
    'node',
    ['tools/flavour.mjs', 'build', `--flavour=${app.flavour}`, `--platform=${app.platform}`],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}
// The storage services on a page of their own (see e2e/harness).
mkdirSync('www/e2e-harness', { recursive: true });
await build({
  entryPoints: ['e2e/harness/storage-harness.ts'],
  bundle: true,
  format: 'esm',
  outfile: 'www/e2e-harness/storage-harness.js',
  tsconfig: 'tsconfig.app.json',
  logLevel: 'warning',
});
copyFileSync('e2e/harness/index.html', 'www/e2e-harness/index.html');
await startAppServer('www/e2e-harness', 4302);

for (const app of TEST_APPS) {
  await startAppServer(`www/${app.flavour}-${app.platform}/browser`, app.port, app.api);
  console.log(`${app.flavour} at http://127.0.0.1:${app.port}`);
}
