// Builds the products the browser tests drive and serves them on the ports
// playwright.config.ts picked: the default online product (proxying the REST
// base to the reference service, its outside translation endpoints pointed at
// local stand-ins), an offline product, a Tamil-only online product left with
// the default configuration (no outside translation endpoints) and the
// storage harness.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { build } from 'esbuild';
import { startAppServer } from './serve-app.mjs';
import { origin, testPorts } from './helpers/test-ports.mjs';
import { SCRIPT_DEPLOYMENTS, startTranslationFixtures } from './translation-fixtures.mjs';

const ports = testPorts();

// Read by tools/flavour.mjs: baked into the build and its page's policy.
const FIXTURE_ENDPOINTS = {
  TRANSLATE_ENDPOINT_ORIGIN: origin(ports.directTranslation),
  TRANSLATION_SCRIPT_ORIGIN: origin(ports.scriptTranslation),
  TRANSLATION_SCRIPT_DEPLOYMENTS: SCRIPT_DEPLOYMENTS.join(','),
};
// A build must not pick up endpoints from the shell that started the tests.
const NO_ENDPOINTS = {
  TRANSLATE_ENDPOINT_ORIGIN: '',
  TRANSLATION_SCRIPT_ORIGIN: '',
  TRANSLATION_SCRIPT_DEPLOYMENTS: '',
};

export const TEST_APPS = [
  {
    flavour: 'en-si-ta-online',
    platform: 'android',
    port: ports.online,
    api: origin(ports.api),
    endpoints: FIXTURE_ENDPOINTS,
  },
  { flavour: 'en-si-offline', platform: 'android', port: ports.offline },
  { flavour: 'en-ta-online', platform: 'android', port: ports.tamilOnline, api: origin(ports.api) },
];

for (const app of TEST_APPS) {
  // Through npm, so the build's own pre-step refreshes stale databases.
  const result = spawnSync(
    'npm',
    [
      'run',
      '--silent',
      'build',
      '--',
      `--flavour=${app.flavour}`,
      `--platform=${app.platform}`,
      // A test build: the browser shows the placeholder banner.
      '--define',
      'BUILD_AD_PLACEHOLDER=true',
    ],
    { stdio: 'inherit', env: { ...process.env, ...NO_ENDPOINTS, ...app.endpoints } },
  );
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}
// Test pages that run the app's services directly (see e2e/harness): the
// storage services on an origin of their own, the repository inside the
// offline product's origin, where its database and assets are.
const HARNESS = 'www/e2e-harness';
mkdirSync(HARNESS, { recursive: true });
await build({
  entryPoints: ['e2e/harness/storage-harness.ts', 'e2e/harness/repository-harness.ts'],
  bundle: true,
  splitting: true,
  format: 'esm',
  outdir: HARNESS,
  tsconfig: 'tsconfig.app.json',
  logLevel: 'warning',
});
for (const page of ['index.html', 'repository.html']) {
  copyFileSync(`e2e/harness/${page}`, `${HARNESS}/${page}`);
}
await startAppServer(HARNESS, ports.harness);
await startTranslationFixtures(ports.directTranslation, ports.scriptTranslation);

for (const app of TEST_APPS) {
  await startAppServer(`www/${app.flavour}-${app.platform}/browser`, app.port, app.api, {
    '/e2e-harness/': HARNESS,
  });
  console.log(`${app.flavour} at http://127.0.0.1:${app.port}`);
}
