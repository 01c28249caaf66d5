import { defineConfig } from 'vitest/config';

// The main journeys in Firefox ESR and WebKitGTK (`npm run test:engines`); one
// file per engine, run side by side.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/engines/**/*.test.ts'],
    globalSetup: ['tests/engines/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    maxWorkers: 2,
  },
});
