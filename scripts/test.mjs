// `npm test`: type check, lint and format, unit tests, browser tests. The steps
// run side by side (the browser tests build the app first when it is out of
// date); each one's output is shown whole and in this order, the one under way
// as it comes. Ends with one plain line "N passed, N failed" counted from the
// runners' reports.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const vitest = 'node_modules/vitest/vitest.mjs';
// Checks remember what they found in unchanged files (node_modules/.cache, so a fresh install starts afresh).
const cache = 'node_modules/.cache/velomi';
const report = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${out}/${name}.json`];

let chrome;
try {
  chrome = await findChromium();
} catch (e) {
  chrome = e;
}

const steps = [
  {
    label: 'type check',
    // One project per place code runs; each keeps its build info, so unchanged projects are not checked again.
    // TypeScript 7, the native compiler (a tenth of the time); the lint's parser keeps TypeScript 5.
    args: ['node_modules/@typescript/native/bin/tsc', '-b'],
  },
  {
    label: 'lint',
    args: [
      'node_modules/eslint/bin/eslint.js',
      '--max-warnings=0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      `${cache}/eslint/`,
      '.',
    ],
  },
  {
    label: 'format',
    args: [
      'node_modules/prettier/bin/prettier.cjs',
      '--check',
      '--log-level=warn',
      '--cache',
      '--cache-location',
      `${cache}/prettier`,
      '.',
    ],
  },
  // Half the cores: the build and the browser tests start at the same time.
  { label: 'unit tests', args: [vitest, 'run', '--maxWorkers=50%', ...report('unit')], report: 'unit' },
  chrome instanceof Error
    ? { label: 'browser tests', failure: chrome.message }
    : {
        label: 'browser tests',
        args: [vitest, 'run', '--config', 'vitest.browser.config.ts', ...report('browser')],
        env: { CHROME_PATH: chrome.path },
        report: 'browser',
      },
];

// Colours as in a terminal, though the output passes through here.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
let shown = 0;
function show() {
  while (shown < steps.length) {
    const step = steps[shown];
    if (!step.heard) {
      step.heard = true;
      process.stdout.write(`\n== ${step.label}\n${step.output ?? ''}`);
    }
    if (!step.done) return;
    shown++;
  }
}

const runs = steps.map(
  (step) =>
    new Promise((resolve) => {
      step.output = '';
      if (step.failure) {
        step.output = `${step.failure}\n`;
        step.failed = true;
        step.done = true;
        show();
        return resolve();
      }
      const child = spawn(process.execPath, step.args, {
        env: { ...process.env, ...colour, ...step.env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const take = (chunk) => {
        if (step.heard && !step.done) process.stdout.write(chunk);
        else step.output += chunk;
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      child.on('close', (code) => {
        step.failed = code !== 0;
        step.done = true;
        show();
        resolve();
      });
      show();
    }),
);
await Promise.all(runs);

let passed = 0,
  failed = 0,
  skipped = 0,
  failedSteps = steps.filter((s) => s.failed).length;
for (const { report: name } of steps.filter((s) => s.report)) {
  try {
    const r = JSON.parse(readFileSync(`${out}/${name}.json`, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
    if (r.numTotalTests === 0 || (r.success === false && r.numFailedTests === 0)) failedSteps++;
  } catch {
    failedSteps++;
    console.log(`(no report from the ${name} tests)`);
  }
}
if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
