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
    // Journeys of one engine side by side, each with a phone and a server of its own.
    maxConcurrency: 3,
    // On a busy machine Firefox now and then misses a swipe in the slider or aborts a reload, and
    // WebKitGTK's first worker once in a while stays "activating": journeys that pass on a second
    // try. One more try on a fresh phone, and the report names each journey that needed it.
    retry: 1,
  },
});
