// The tests need three Debian programs: Chromium for the browser tests
// (Playwright cannot download a browser here), espeak-ng for the reference
// service's speech and haproxy for the scale-out try. Use what is on PATH
// (CHROMIUM_PATH may name the browser; haproxy may sit in /usr/sbin, off a
// user's PATH); as root with apt-get, install what is missing; otherwise stop
// at once with the one command to run.
//   node tools/ensure-test-packages.mjs [chromium] [espeak-ng] [haproxy]   (default: all)
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/helpers/find-chromium.mjs';

const CHECKS = {
  chromium: () => findChromium() !== undefined,
  'espeak-ng': () =>
    spawnSync('sh', ['-c', 'command -v espeak-ng'], { stdio: 'ignore' }).status === 0,
  haproxy: () =>
    spawnSync('sh', ['-c', 'command -v haproxy || test -x /usr/sbin/haproxy'], { stdio: 'ignore' })
      .status === 0,
};

const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(CHECKS);
const missing = () => wanted.filter((name) => !CHECKS[name]());

let absent = missing();
if (absent.length === 0) {
  process.exit(0);
}

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (isRoot && hasApt) {
  console.log(`Installing Debian's ${absent.join(' and ')} for the tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', ...absent], { stdio: 'inherit', env });
  absent = missing();
  if (absent.length === 0) {
    process.exit(0);
  }
}
console.error(
  `The tests need ${absent.join(' and ')}. Install with:\n\n    sudo apt-get install -y ${absent.join(' ')}\n\n` +
    '(or set CHROMIUM_PATH to a Chromium binary), then run the tests again.',
);
process.exit(1);
