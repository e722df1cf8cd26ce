// Builds every product on every platform, one after another.
import { spawnSync } from 'node:child_process';
import { FLAVOUR_KEYS, PLATFORM_KEYS } from './flavour-keys.mjs';

for (const flavour of FLAVOUR_KEYS) {
  for (const platform of PLATFORM_KEYS) {
    const result = spawnSync(
      'node_modules/.bin/tsx',
      ['tools/flavour.mjs', 'build', `--flavour=${flavour}`, `--platform=${platform}`],
      { stdio: 'inherit' },
    );
    // The status is null when the child was ended by a signal or could not start; that exits with
    // 1, other failures pass their own code on.
    if (result.status !== 0) {
      console.error(`Build failed: ${flavour} on ${platform}`);
      process.exit(result.status ?? 1);
    }
  }
}
