/*
 * Sets up the browser tests: it finds a Chromium, works out the ports, and describes the servers
 * to start and the two projects that run against them. The same port values feed the server
 * addresses and each project's base URL, so they stay in step.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/helpers/find-chromium.mjs';
import { origin, testPorts } from './e2e/helpers/test-ports.mjs';

const chromium = findChromium();
// Throwing while the configuration loads stops the run before any server is started.
if (!chromium) {
  throw new Error('Chromium not found: run `node tools/ensure-test-packages.mjs chromium` first.');
}

const ports = testPorts();

/**
 * Playwright waits up to five minutes for the offline address to answer. A server already running
 * is reused on a developer's machine but not in CI.
 */
const apps = {
  command: 'node e2e/start-test-apps.mjs',
  url: `${origin(ports.offline)}/`,
  timeout: 300_000,
  reuseExistingServer: !process.env['CI'],
  stdout: 'pipe' as const,
};

// The reference dictionary service, which the online product talks to.
const api = {
  command: 'npm run serve:api',
  url: `${origin(ports.api)}/health`,
  env: { PORT: String(ports.api) },
  timeout: 300_000,
  reuseExistingServer: !process.env['CI'],
};

/**
 * Files named offline-* match the general pattern too, so `online` ignores them and each test file
 * runs in one project. Two files may run at once, while tests within a file keep their order. The
 * API is started only if server/main.ts exists under the working directory.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? 'list' : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    trace: 'retain-on-failure',
    // Built products register a service worker; tests of the installed web
    // app allow it, every other test talks to the servers directly.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'online',
      testIgnore: '**/offline-*.e2e.ts',
      use: { baseURL: origin(ports.online) },
    },
    {
      name: 'offline',
      testMatch: '**/offline-*.e2e.ts',
      use: { baseURL: origin(ports.offline) },
    },
  ],
  webServer: existsSync('server/main.ts') ? [api, apps] : [apps],
});
