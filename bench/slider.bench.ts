// The video slider in Chromium, at each CPU rate: opening it with 1 and with
// 40 records (time from navigation to the first video playing, and bytes
// fetched until then; the 40-record slider must open within 1.2× of the
// 1-record one on both), and a swipe to the next video playing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { launch } from './app/browser';
import { atRate, cdpOf, PHONE, ratesFor, RATES, setRate, type Rate } from './app/cpu';
import { figure, median, quantile, type Figure } from './app/stats';
import { swipes } from './slider/swipe';

const ROUNDS = 5;
/**
 * The figures below look up sizes 1 and 40 by literal number, so a size changed here must change
 * there too, or `of` finds no samples.
 */
const SIZES = [1, 40] as const;
/** 1 / 1.2: the larger slider may be at most 20 % behind the smaller one. */
const WITHIN = Number((1 / 1.2).toFixed(3));

/**
 * `ms` runs from the page's navigation start to its first `playing` event; `bytes` and `videos`
 * are the totals reached when that event is reported.
 */
interface Sample {
  ms: number;
  bytes: number;
  videos: number;
}

/**
 * Takes one sample in a fresh context with the HTTP cache off and service workers blocked, so no
 * earlier open can make this one cheaper.
 */
async function open(browser: Browser, base: string, n: number, rate: Rate): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await cdpOf(page);
  await setRate(page, rate);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  // A set of URLs, so several range requests for one video count once, while links that differ
  // only in their query count separately.
  const videos = new Set<string>();
  cdp.on('Network.dataReceived', (e) => (bytes += e.encodedDataLength));
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/content/video/')) videos.add(e.request.url);
  });
  // The promise runs its callback at once, so `settle` is assigned before the binding below can
  // use it.
  let settle!: (s: Sample) => void;
  const played = new Promise<Sample>((r) => (settle = r));
  // The binding and the init script must both be in place before `goto`, since the script runs
  // ahead of the page's own code.
  await page.exposeBinding('__played', (_src, ms: number) => settle({ ms, bytes, videos: videos.size }));
  await page.addInitScript(() => {
    // Media events do not bubble: listen in the capture phase, once.
    document.addEventListener('playing', () => (Reflect.get(window, '__played') as (t: number) => void)(performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.goto(`${base}bench/slider/harness.html?n=${n}`);
  // A page that never plays fails the run after 30 s instead of hanging it; the context left open
  // then goes with the browser in the caller's `finally`.
  const sample = await Promise.race([
    played,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no video played with ${n} records`)), 30_000)),
  ]);
  await context.close();
  return sample;
}

export default async function slider(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'velomi-bench-slider-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/slider/harness.html' } },
  });
  // Port 0 lets the system pick a free port, so the address has to be read back from the server.
  // It ends in a slash, which `open` relies on when it appends the path.
  const server = await preview({ configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls?.local[0] ?? '';
  const browser = await launch();
  const samples: Record<string, Sample[]> = {};
  const key = (n: number, rate: Rate) => `${n} ${rate}`;
  let swiped: Record<Rate, number[]>;
  try {
    for (const n of SIZES) await open(browser, base, n, 1); // warm the server and the browser
    // Sizes run 1 then 40 in rounds 0, 1 and 4, and 40 then 1 in rounds 2 and 3.
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which size and which rate go first, so neither always follows the other.
      const sizes = Math.floor(round / 2) % 2 ? [...SIZES].reverse() : SIZES;
      // Each open is awaited before the next starts, so samples never compete with each other for
      // the CPU or the server.
      for (const rate of ratesFor(round)) for (const n of sizes) (samples[key(n, rate)] ??= []).push(await open(browser, base, n, rate));
      process.stderr.write(`  slider round ${round + 1}/${ROUNDS}\n`);
    }
    process.stderr.write('  swipes…\n');
    swiped = await swipes(browser, base);
  } finally {
    // The browser goes first: the server's close callback waits for open connections to end. The
    // build directory is removed last, once nothing serves from it.
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }

  const records = (n: number) => `${n} record${n > 1 ? 's' : ''}`;
  const time = (n: number, rate: Rate) => `slider ${records(n)}: first video playing, median, ${atRate(rate)}`;
  const fetched = (n: number, rate: Rate) => `slider ${records(n)}: KB fetched before it plays, median, ${atRate(rate)}`;
  // Samples in the unit of the figure: milliseconds as they are, bytes as KB of 1024.
  const of = (n: number, rate: Rate, what: 'ms' | 'bytes') => samples[key(n, rate)].map((s) => (what === 'ms' ? s.ms : s.bytes / 1024));
  const out: Figure[] = [];
  for (const rate of RATES) {
    // `peer` must equal another figure's name exactly, so both sides build it with the same
    // function. With 500 ms for 1 record, 600 ms for 40 gives 500 / 600 = 0.833, just at the
    // limit. The video count takes the maximum, not the median, so a single run that requests a
    // second video exceeds the budget.
    out.push(
      figure(time(1, rate), 'ms', of(1, rate, 'ms'), median),
      { ...figure(time(40, rate), 'ms', of(40, rate, 'ms'), median), peer: time(1, rate), budget: { ratio: WITHIN } },
      figure(fetched(1, rate), 'KB', of(1, rate, 'bytes'), median),
      { ...figure(fetched(40, rate), 'KB', of(40, rate, 'bytes'), median), peer: fetched(1, rate), budget: { ratio: WITHIN } },
      {
        name: `slider 40 records: videos requested before it plays, most, ${atRate(rate)}`,
        unit: 'videos',
        value: Math.max(...samples[key(40, rate)].map((s) => s.videos)),
        runs: samples[key(40, rate)].length,
        budget: { max: 1 },
      },
    );
    const swipe = (stat: string) => `slider: swipe to the next video playing, ${stat}, ${atRate(rate)}`;
    // Only the p95 at phone speed carries a budget; the other swipe figures are reported without a
    // limit.
    out.push(
      { ...figure(swipe('p95'), 'ms', swiped[rate], (xs) => quantile(xs, 0.95), 2), ...(rate === PHONE ? { budget: { max: 150 } } : {}) },
      figure(swipe('median'), 'ms', swiped[rate], median, 2),
    );
  }
  return out;
}
