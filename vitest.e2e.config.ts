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
    // Any uncaught error of a page fails the test it happened in.
    setupFiles: ['e2e/page_errors_setup.ts'],
    // Browser tests compare the page's colours with the schemes the app generates.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
