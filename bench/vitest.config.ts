import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// Benchmarks run through Vitest only to get the app's module setup (alias, env); they assert
// nothing about time and are not part of the unit tests.
export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('../src', import.meta.url)) },
  },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Seoul' },
    testTimeout: 120_000,
    fileParallelism: false,
  },
});
