// JS heap of five screens, each in a fresh phone after a full garbage
// collection, at each CPU rate: the shell with the home screen's pictures
// painted and its ready document, the same shell without one, the home screen
// alone, the video slider with 40 records playing, and the Sudoku page back on
// its levels after level 1. The heap is the renderer's: the shell's figure
// holds every document the shell has made, so the difference of the first two
// is what the ready document adds, and the second less the home screen alone
// is the shell's own.
import type { Browser, Page } from 'playwright-core';
import { READY_PAGE, withoutReadyDocuments } from '../../scripts/answerHere.mjs';
import { mapToGridIndex } from '../../widget/html/ShuDu/cellIndex';
import { Sudoku } from '../../widget/html/ShuDu/sudoku';
import { phone, type Reports } from './browser';
import { atRate, cdpOf, ratesFor, RATES, setRate, type Rate } from './cpu';
import { poolReady } from './windowOpen';
import { figure, median, type Figure } from './stats';

const RUNS = 3;
const OPEN_CELL = 0;

/** Level 1 read off the board, solved here, and filled in by clicks on the small digits, as taps would. */
async function playLevel(page: Page): Promise<void> {
  await page.tap('#home');
  await page.tap('.level-list b[aria-label="第1关"]');
  await page.waitForSelector('#number .grid-number[data-freeze]', { state: 'attached' });
  const cells = new Map(
    await page.$$eval('#number .grid-number', (els) =>
      els.map((e) => [Number((e as HTMLElement).dataset.index), Number(e.querySelector('.number')?.textContent || 0)] as const),
    ),
  );
  // The board's index of each [row, column], as the page numbers its cells.
  const boardIndex = Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => mapToGridIndex([r, c])));
  const puzzle = boardIndex.map((row) => row.map((i) => cells.get(i) ?? 0));
  const solver = new Sudoku('easy', puzzle, { random: Math.random, now: () => 0, log: () => {} });
  if (!solver.tryit(0, 0)) throw new Error('level 1 has no solution');
  const solution = solver.getSudoku();
  const moves = puzzle.flatMap((row, r) => row.flatMap((v, c) => (v === OPEN_CELL ? [[boardIndex[r][c], solution[r][c]]] : [])));
  await page.evaluate((moves) => {
    for (const [index, digit] of moves) {
      document.querySelector<HTMLElement>(`#number [data-index="${index}"] .grid-small b:nth-child(${digit})`)?.click();
    }
  }, moves);
  await page.waitForSelector('#win.show');
  await page.waitForSelector('#win:not(.show)', { timeout: 10_000 });
}

const HOME = '/widget/pages/main/main.html';

const SCREENS: { name: string; open(page: Page, reports: Reports): Promise<void> }[] = [
  {
    name: 'shell with the home screen and its ready document',
    async open(page, reports) {
      const painted = reports.next('pictures', HOME);
      await page.goto('/');
      await painted;
      await poolReady(page);
    },
  },
  {
    name: 'shell with the home screen, no ready document',
    async open(page, reports) {
      await withoutReadyDocuments(page);
      const dropped = page.waitForEvent('framedetached', { predicate: (f) => f.url().includes(READY_PAGE), timeout: 30_000 });
      const painted = reports.next('pictures', HOME);
      await page.goto('/');
      await Promise.all([painted, dropped]);
    },
  },
  {
    name: 'home screen alone',
    async open(page, reports) {
      const painted = reports.next('pictures', HOME);
      await page.goto(HOME);
      await painted;
    },
  },
  {
    name: 'slider with 40 records',
    async open(page, reports) {
      const playing = reports.next('playing', '/bench/slider/harness.html');
      await page.goto('/bench/slider/harness.html?n=40');
      await playing;
    },
  },
  {
    name: 'Sudoku page after a level',
    async open(page) {
      await page.goto('/widget/html/ShuDu/index.html');
      await playLevel(page);
    },
  },
];

async function heapOf(browser: Browser, base: string, screen: (typeof SCREENS)[number], rate: Rate): Promise<number> {
  const { context, reports } = await phone(browser, base, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await setRate(page, rate);
    await screen.open(page, reports);
    const cdp = await cdpOf(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (used === undefined) throw new Error('no JSHeapUsedSize metric');
    return used / (1024 * 1024);
  } finally {
    await context.close();
  }
}

export async function memory(browser: Browser, base: string): Promise<Figure[]> {
  const samples: Record<Rate, number[][]> = { 1: SCREENS.map(() => []), 4: SCREENS.map(() => []) };
  for (let r = 0; r < RUNS; r++) {
    for (const rate of ratesFor(r)) {
      // A different screen first in every round.
      for (let k = 0; k < SCREENS.length; k++) {
        const i = (r + k) % SCREENS.length;
        samples[rate][i].push(await heapOf(browser, base, SCREENS[i], rate));
      }
    }
  }
  return RATES.flatMap((rate) => {
    const heaps = SCREENS.map((s, i) => figure(`JS heap: ${s.name}, median, ${atRate(rate)}`, 'MB', samples[rate][i], median, RUNS));
    const [pooled, alone, home] = heaps;
    const less = (name: string, a: Figure, b: Figure): Figure => ({
      name: `JS heap: ${name}, ${atRate(rate)}`,
      unit: 'MB',
      value: Number((a.value - b.value).toFixed(3)),
      runs: RUNS,
    });
    // At most one document's worth: the home screen's.
    const ready = { ...less("the ready document's share (the shell with it, less without)", pooled, alone), budget: { max: home.value } };
    const own = less("the shell's own (the shell without a ready document, less the home screen alone)", alone, home);
    return [pooled, alone, ready, own, ...heaps.slice(2)];
  });
}
