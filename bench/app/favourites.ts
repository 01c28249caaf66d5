// The wallpaper favourites screen with 10,000 pictures kept, in Chromium: its
// document's start to the ready hook and to the first frame after it (the grid
// is in that frame: the ready hook's list lands in the render before it), at
// each CPU rate, alternating.
import type { Browser } from 'playwright-core';
import { phone } from './browser';
import { atRate, ratesFor, RATES, setRate, type Rate } from './cpu';
import { figure, median, type Figure } from './stats';

const RUNS = 12;
const KEPT = 10_000;
const PAGE = '/widget/pages/bizhishoucang/bizhishoucang.html';

interface Sample {
  ready: number;
  paint: number;
}

export async function favourites(browser: Browser, base: string): Promise<Figure[]> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'block' });
  const samples: Record<Rate, Sample[]> = { 1: [], 4: [] };
  try {
    const page = await context.newPage();
    await page.goto('/widget/html/we.html');
    await page.evaluate((n) => {
      const link = (i: number) => `/content/phone/p${String((i % 60) + 1).padStart(3, '0')}.webp?k=${i}`;
      localStorage.setItem('imgArr', JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: link(i), image: link(i) }))));
    }, KEPT);
    // The first load fills the caches.
    for (let r = -1; r < RUNS; r++) {
      for (const rate of ratesFor(r)) {
        await setRate(page, rate);
        const ready = reports.next('ready', PAGE);
        const paint = reports.next('paint', PAGE);
        await page.goto(PAGE);
        const [a, b] = await Promise.all([ready, paint]);
        const cells = await page.locator('.pic-cell').count();
        if (cells === 0) throw new Error('the favourites grid did not paint');
        const origin: number = await page.evaluate(() => performance.timeOrigin);
        if (r >= 0) samples[rate].push({ ready: a.at - origin, paint: b.at - origin });
      }
    }
  } finally {
    await context.close();
  }
  const name = (what: string, rate: Rate) => `favourites screen with ${KEPT} kept, in Chromium: load to ${what}, median, ${atRate(rate)}`;
  return RATES.flatMap((rate) => [
    figure(
      name('ready hook', rate),
      'ms',
      samples[rate].map((s) => s.ready),
      median,
    ),
    {
      ...figure(
        name('first paint', rate),
        'ms',
        samples[rate].map((s) => s.paint),
        median,
      ),
      ...(rate === 1 ? { budget: { max: 300 } } : {}),
    },
  ]);
}
