import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/helpers/find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  throw new Error('Chromium not found: run `node tools/ensure-test-packages.mjs chromium` first.');
}

const apps = {
  command: 'node e2e/start-test-apps.mjs',
  url: 'http://127.0.0.1:4301/',
  timeout: 300_000,
  reuseExistingServer: !process.env['CI'],
  stdout: 'pipe' as const,
};

// The reference dictionary service, which the online product talks to.
const api = {
  command: 'npm run serve:api',
  url: 'http://127.0.0.1:8787/health',
  timeout: 300_000,
  reuseExistingServer: !process.env['CI'],
};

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
      use: { baseURL: 'http://127.0.0.1:4300' },
    },
    {
      name: 'offline',
      testMatch: '**/offline-*.e2e.ts',
      use: { baseURL: 'http://127.0.0.1:4301' },
    },
  ],
  webServer: existsSync('server/main.ts') ? [api, apps] : [apps],
});
