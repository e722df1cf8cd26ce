import { defineConfig } from 'vitest/config';

// The native projects check (`npm run test:native`): it builds every product
// for both platforms and runs the Capacitor CLI, so it has its own suite
// rather than slowing down the unit tests.
export default defineConfig({
  test: {
    include: ['tools/**/*.check.ts'],
    environment: 'node',
    hookTimeout: 15 * 60_000,
    testTimeout: 5 * 60_000,
  },
});
