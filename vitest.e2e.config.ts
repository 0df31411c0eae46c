import { defineConfig } from 'vitest/config';

// Browser tests: the real hub and the built app in Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globalSetup: ['e2e/global_setup.ts'],
  },
});
