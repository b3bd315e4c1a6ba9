import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'Asia/Seoul' },
    restoreMocks: true,
    // Generous: on a loaded machine the first test of a file can spend 15 s loading and
    // drawing its first screen.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
