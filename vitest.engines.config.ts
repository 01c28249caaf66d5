import { defineConfig } from 'vitest/config';

// The main journeys in Firefox ESR and WebKitGTK (`npm run test:engines`); one
// file per engine, run side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/engines/**/*.test.ts'],
    globalSetup: ['tests/engines/setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 90_000,
    maxWorkers: 2,
    // Journeys of one engine side by side, each with a phone and a server of its own; each engine
    // lets as many start at once as it runs well (its `sideBySide`), this many at most.
    maxConcurrency: 6,
  },
});
