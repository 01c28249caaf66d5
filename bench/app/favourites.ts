// The wallpaper favourites screen with 10,000 pictures kept, in Chromium: its
// document's start to the ready hook and to the first frame after it (the grid
// is in that frame: the ready hook's list lands in the render before it).
import type { Browser } from 'playwright-core';
import { phone } from './browser';
import { figure, median, type Figure } from './stats';

const RUNS = 12;
const KEPT = 10_000;
const PAGE = '/widget/pages/bizhishoucang/bizhishoucang.html';

export async function favourites(browser: Browser, base: string): Promise<Figure[]> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'block' });
  const samples = { ready: [] as number[], paint: [] as number[] };
  try {
    const page = await context.newPage();
    await page.goto('/widget/html/we.html');
    await page.evaluate((n) => {
      const link = (i: number) => `/content/phone/p${String((i % 60) + 1).padStart(3, '0')}.webp?k=${i}`;
      localStorage.setItem('imgArr', JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: link(i), image: link(i) }))));
    }, KEPT);
    for (let r = 0; r < RUNS + 1; r++) {
      const ready = reports.next('ready', PAGE);
      const paint = reports.next('paint', PAGE);
      await page.goto(PAGE);
      const [a, b] = await Promise.all([ready, paint]);
      const cells = await page.locator('.pic-cell').count();
      if (cells === 0) throw new Error('the favourites grid did not paint');
      const origin: number = await page.evaluate(() => performance.timeOrigin);
      if (r === 0) continue; // the first load fills the caches
      samples.ready.push(a.at - origin);
      samples.paint.push(b.at - origin);
    }
  } finally {
    await context.close();
  }
  const name = (what: string) => `favourites screen with ${KEPT} kept, in Chromium: load to ${what}, median`;
  return [
    figure(name('ready hook'), 'ms', samples.ready, median),
    { ...figure(name('first paint'), 'ms', samples.paint, median), budget: { max: 300 } },
  ];
}
