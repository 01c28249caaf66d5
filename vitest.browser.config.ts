import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium driven by playwright-core against the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/serve.ts'],
    testTimeout: 30_000,
    hookTimeout: 90_000,
    maxWorkers: 4,
    maxConcurrency: 8,
  },
});
