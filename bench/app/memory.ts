// JS heap of four screens, each in a fresh phone after a full garbage
// collection, at each CPU rate: the shell with the home screen's pictures
// painted, the home screen alone, the video slider with 40 records playing,
// and the Sudoku page back on its levels after level 1. The heap is the
// renderer's: the shell's figure holds every document the shell has made
// (here the home screen's), so less the home screen alone it is the shell's own.
import type { Browser, Page } from 'playwright-core';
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
    const own: Figure = {
      name: `JS heap: the shell's own (shell with the home screen and its ready document, less the home screen alone), ${atRate(rate)}`,
      unit: 'MB',
      value: Number((heaps[0].value - heaps[1].value).toFixed(3)),
      runs: RUNS,
    };
    return [heaps[0], own, ...heaps.slice(1)];
  });
}
