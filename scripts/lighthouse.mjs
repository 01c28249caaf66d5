// `npm run lighthouse`: a Lighthouse report on the home screen. Builds when the
// sources are newer than the build, serves it on a free loopback port, runs
// Lighthouse (fetched on demand by npx, so it weighs on no install) with the
// Chromium that scripts/chromium.mjs finds, and prints the category scores.
// The whole report is written to test-results/lighthouse.json.
// Usage: npm run lighthouse [-- <page path from the site root>]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';
import { build, needsBuild } from './start.mjs';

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

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });

async function waitFor(url, ms = 30_000) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
  }
  throw new Error(`server at ${url} did not start`);
}

if (needsBuild(OUT_DIR)) {
  console.log('Building Velomi…');
  build(OUT_DIR);
}
const port = await freePort();
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    OUT_DIR,
    '--bypass-lock',
  ],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
let status;
try {
  const url = `http://127.0.0.1:${port}/${PAGE.replace(/^\//, '')}`;
  await waitFor(url);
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
