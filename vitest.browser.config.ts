import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';

type TestFiles = Parameters<BaseSequencer['sort']>[0];

/**
 * The files that take longest, longest first (from a full run's report). They
 * start first, so that none starts late and runs on alone after the rest; the
 * others follow in Vitest's own order (the last run's times, else file size).
 */
const LONGEST = ['hostileParams', 'a11y', 'damaged', 'offline', 'hostile', 'pictures', 'videos'];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestFiles): Promise<TestFiles> {
    const rank = (f: TestFiles[number]): number => {
      const at = LONGEST.indexOf(f.moduleId.replace(/^.*\//, '').replace(/\.test\.ts$/, ''));
      return at < 0 ? LONGEST.length : at;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

// Browser tests: real Chromium driven by playwright-core against the built app.
// Every test has a phone of its own (tests/browser/phones.ts), so the cases of
// a file run side by side, up to maxConcurrency at once, in each of maxWorkers
// files at a time; a suite whose cases must follow one another says
// describe.sequential. The time limits only catch a hang: no test waits for
// a time, and a busy machine must not make one fail.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/serve.ts'],
    sequence: { concurrent: true, sequencer: LongestFirst },
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    // A worker (a file, its Chromium, up to twelve phones) for every three cores keeps a quiet machine
    // busy: a phone spends most of its time waiting on its pages, so more phones per file than cores
    // (150 s with eight, 130 s with twelve, 126 s with sixteen on 15 cores).
    maxWorkers: Math.max(2, Math.round(availableParallelism() / 3)),
    // A worker runs file after file with the modules it has loaded (Playwright's among them), rather
    // than importing them afresh for each file. The helpers keep no state between files: what they
    // hold is per phone (chromium.ts, phones.ts), and each file launches its own Chromium.
    isolate: false,
    maxConcurrency: 12,
  },
});
