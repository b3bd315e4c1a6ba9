import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Fixtures are built with the app's own record code.
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    // The longest test took 31 s on a loaded machine.
    testTimeout: 120_000,
    // A loaded machine can take several seconds to start a page; polls wait well beyond that.
    expect: { poll: { timeout: 20_000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
