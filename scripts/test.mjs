// `npm test`: type check, lint and format, unit tests, browser tests. Ends with
// one plain line "N passed, N failed" counted from the runners' reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const vite = 'node_modules/vitest/vitest.mjs';
let failedSteps = 0;
function run(label, args, env = process.env) {
  console.log(`\n== ${label}`);
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (r.status !== 0) failedSteps++;
}

run('type check', ['node_modules/typescript/bin/tsc', '-b']);
run('lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']);
run('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '--log-level=warn', '.']);
run('unit tests', [vite, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
let chrome;
try {
  chrome = await findChromium();
} catch (e) {
  console.log(`\n== browser tests\n${e.message}`);
  failedSteps++;
}
if (chrome) {
  run(
    'browser tests',
    [vite, 'run', '--config', 'vitest.browser.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/browser.json`],
    {
      ...process.env,
      CHROME_PATH: chrome.path,
    },
  );
}

let passed = 0,
  failed = 0,
  skipped = 0;
for (const f of chrome ? ['unit', 'browser'] : ['unit']) {
  try {
    const r = JSON.parse(readFileSync(`${out}/${f}.json`, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
    if (r.numTotalTests === 0 || (r.success === false && r.numFailedTests === 0)) failedSteps++;
  } catch {
    failedSteps++;
    console.log(`(no report from the ${f} tests)`);
  }
}
if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
