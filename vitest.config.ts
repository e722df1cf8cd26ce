import { defineConfig } from 'vitest/config';

// Unit tests run under plain Vitest: cores and services are built with `new`,
// so no Angular test bed is needed. Files that need a DOM opt in with
// `// @vitest-environment jsdom`.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
