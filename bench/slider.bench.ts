// The video slider opening with 1 and with 40 records, in Chromium: time from
// navigation to the first video playing, and bytes fetched until then. The
// 40-record slider must open within 1.2× of the 1-record one on both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { median } from './app/stats';
import { chromePath } from './app/browser';

const ROUNDS = 9;
const SIZES = [1, 40] as const;
/** 1 / 1.2: the larger slider may be at most 20 % behind the smaller one. */
const WITHIN = Number((1 / 1.2).toFixed(3));

interface Sample {
  ms: number;
  bytes: number;
  videos: number;
}

async function open(browser: Browser, base: string, n: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  const videos = new Set<string>();
  cdp.on('Network.dataReceived', (e) => (bytes += e.encodedDataLength));
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.includes('/content/video/')) videos.add(e.request.url);
  });
  let settle!: (s: Sample) => void;
  const played = new Promise<Sample>((r) => (settle = r));
  await page.exposeBinding('__played', (_src, ms: number) => settle({ ms, bytes, videos: videos.size }));
  await page.addInitScript(() => {
    // Media events do not bubble: listen in the capture phase, once.
    document.addEventListener('playing', () => (Reflect.get(window, '__played') as (t: number) => void)(performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.goto(`${base}bench/slider/harness.html?n=${n}`);
  const sample = await Promise.race([
    played,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no video played with ${n} records`)), 20_000)),
  ]);
  await context.close();
  return sample;
}

export default async function slider() {
  const outDir = mkdtempSync(join(tmpdir(), 'velomi-bench-slider-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/slider/harness.html' } },
  });
  const server = await preview({ configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--mute-audio'],
  });
  const samples: Record<number, Sample[]> = { 1: [], 40: [] };
  try {
    for (const n of SIZES) await open(browser, base, n); // warm the server and the browser
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which size goes first, so neither always follows the other.
      const order = round % 2 ? [...SIZES].reverse() : SIZES;
      for (const n of order) samples[n].push(await open(browser, base, n));
      process.stderr.write(`slider round ${round + 1}/${ROUNDS}\n`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  }

  const figure = (n: number, what: 'ms' | 'bytes') => {
    const xs = samples[n].map((s) => (what === 'ms' ? s.ms : s.bytes / 1024));
    return { value: Number(median(xs).toFixed(1)), runs: xs.length, spread: { low: Math.min(...xs), high: Math.max(...xs) } };
  };
  const time = (n: number) => `slider ${n} record${n > 1 ? 's' : ''}: first video playing`;
  const fetched = (n: number) => `slider ${n} record${n > 1 ? 's' : ''}: KB fetched before it plays`;
  return [
    { name: time(1), unit: 'ms', ...figure(1, 'ms') },
    { name: time(40), unit: 'ms', ...figure(40, 'ms'), peer: time(1), budget: { ratio: WITHIN } },
    { name: fetched(1), unit: 'KB', ...figure(1, 'bytes') },
    { name: fetched(40), unit: 'KB', ...figure(40, 'bytes'), peer: fetched(1), budget: { ratio: WITHIN } },
    {
      name: 'slider 40 records: videos requested before it plays',
      unit: 'videos',
      value: Math.max(...samples[40].map((s) => s.videos)),
      runs: samples[40].length,
      budget: { max: 1 },
    },
  ];
}
