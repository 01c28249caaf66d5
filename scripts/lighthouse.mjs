// `npm run lighthouse`: a Lighthouse report on the home screen. Builds when the
// build is out of date (see start.mjs), serves it on a free loopback port, runs
// Lighthouse (fetched on demand by npx, so it weighs on no install) with the
// Chromium that scripts/chromium.mjs finds, and prints the category scores.
// The whole report is written to test-results/lighthouse.json.
// Usage: npm run lighthouse [-- <page path from the site root>]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { build, needsBuild, serve } from './start.mjs';

// 12.x: 13 needs Node 22.
const LIGHTHOUSE = 'lighthouse@12.2.3';

const OUT_DIR = process.env.VELOMI_DIST ?? 'dist';
// The home screen's own document: the app's address would show a new user the privacy prompt instead.
const PAGE = process.argv[2] ?? 'widget/pages/main/main.html';
let CHROME;
try {
  CHROME = (await findChromium()).path;
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const REPORT = 'test-results/lighthouse.json';

if (needsBuild(OUT_DIR)) {
  console.log('Building Velomi…');
  build(OUT_DIR);
}
const { url: base, server } = await serve(OUT_DIR);
let status;
try {
  const url = `${base}${PAGE.replace(/^\//, '')}`;
  mkdirSync('test-results', { recursive: true });
  console.log(`Lighthouse on ${url}`);
  const run = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--output=json',
      `--output-path=${REPORT}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: CHROME } },
  );
  if (run.status === 0) {
    const report = JSON.parse(readFileSync(REPORT, 'utf8'));
    for (const c of Object.values(report.categories)) {
      console.log(`${c.title.padEnd(16)} ${c.score === null ? '–' : Math.round(c.score * 100)}`);
    }
    console.log(`Report: ${REPORT} (Lighthouse ${report.lighthouseVersion})`);
    status = 0;
  } else {
    console.error('Lighthouse did not finish');
    status = run.status ?? 1;
  }
} finally {
  server.kill();
}
process.exit(status);
