// The browser tests need a Chromium. Playwright cannot download one here, so
// use the one on PATH (or CHROMIUM_PATH); as root with apt-get, install
// Debian's; otherwise stop at once with the one command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './helpers/find-chromium.mjs';

if (findChromium()) {
  process.exit(0);
}

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (isRoot && hasApt) {
  console.log('Chromium not found: installing Debian\u2019s chromium with apt-get\u2026');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (findChromium()) {
    process.exit(0);
  }
}
console.error(
  'The end-to-end tests need Chromium. Install it with:\n\n    sudo apt-get install -y chromium\n\n' +
    '(or set CHROMIUM_PATH to a Chromium binary), then run the tests again.',
);
process.exit(1);
