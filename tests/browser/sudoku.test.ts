// The Sudoku page in Chromium: a fresh player solves level 1 through the board,
// hears the completion, and finds the progress again after reopening.
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import { launch, phone, windowFrame } from './chromium';
import { shot } from './steps';

const SHOTS = 'test-results/sudoku';
const DEEP_LINK = '/?page=html/ShuDu/index&win=reee';

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
  context = await phone(browser);
  // Time runs as usual; a long press moves it on by hand.
  await context.clock.install();
  // Every frame records which sounds really started playing.
  await context.addInitScript(() => {
    const played: string[] = [];
    Object.defineProperty(window, '__played', { value: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const p = play.call(this);
      p.then(() => played.push(new URL(this.src).pathname)).catch(() => {});
      return p;
    };
  });
});
afterAll(async () => {
  await browser?.close();
});

async function openSudoku(): Promise<{ page: Page; frame: Frame }> {
  const page = await context.newPage();
  await page.goto(DEEP_LINK);
  const frame = await windowFrame(page, 'reee');
  await frame.waitForSelector('#number .grid-number');
  return { page, frame };
}

const level = (n: number) => `.level-list b[aria-label="第${n}关"]`;
const unlocked = (frame: Frame) => frame.$$eval('.level-list b[data-unlock]', (bs) => bs.map((b) => Number(b.textContent)));
const topView = (frame: Frame) =>
  frame.$$eval(
    '#home, #level, #game',
    (vs) => vs.sort((a, b) => Number((b as HTMLElement).style.zIndex) - Number((a as HTMLElement).style.zIndex))[0].id,
  );
const puzzleOnBoard = (frame: Frame): Promise<Grid> => frame.evaluate(() => window.game!.sudoku!.getSudoku());

/** Any solution: the engine's own search fills the open cells and keeps the rest. */
function solve(puzzle: Grid): Grid {
  const engine = new Sudoku('easy', puzzle, { random: Math.random, now: () => 0, log: () => {} });
  expect(engine.tryit(0, 0)).toBe(true);
  return engine.getSudoku();
}

const mapToGridIndex = (r: number, c: number) => 9 * Math.floor(c / 3) + (c % 3) + 27 * Math.floor(r / 3) + 3 * (r % 3);

// The cases follow one another: the second reopens the progress the first made.
describe.sequential('Sudoku', () => {
  let first: Grid;

  it('a fresh player opens level 1, solves it by taps and lands on the levels with level 2 unlocked', async () => {
    const { page, frame } = await openSudoku();
    expect(await topView(frame)).toBe('home');
    await page.screenshot({ path: `${SHOTS}/title.png` });

    await frame.tap('#home');
    await expect.poll(() => topView(frame)).toBe('level');
    expect(await unlocked(frame)).toEqual([1]);
    await frame.tap(level(2), { force: true }); // locked: nothing happens
    expect(await topView(frame)).toBe('level');
    await page.screenshot({ path: `${SHOTS}/levels.png` });

    await frame.tap(level(1));
    await expect.poll(() => topView(frame)).toBe('game');
    first = await puzzleOnBoard(frame);
    const stored = await frame.evaluate(() => window.velomi.store.get('SUDOKU'));
    expect(JSON.parse(stored ?? 'null')).toEqual([first]);
    await shot(page, `${SHOTS}/game.png`);

    const solution = solve(first.map((r) => r.slice()));
    const open: [number, number][] = [];
    first.forEach((row, r) => row.forEach((v, c) => v === 0 && open.push([r, c])));
    for (const [k, [r, c]] of open.entries()) {
      const cell = `#number [data-index="${mapToGridIndex(r, c)}"]`;
      await frame.tap(cell);
      if (k === 2) await page.screenshot({ path: `${SHOTS}/selected.png` });
      await frame.tap(`${cell} .grid-small b:nth-child(${solution[r][c]})`);
      await frame.waitForFunction((sel) => !document.querySelector(sel)?.hasAttribute('data-active'), cell);
    }
    await frame.waitForSelector('#win.show');
    await shot(page, `${SHOTS}/complete.png`);
    await expect.poll(() => frame.evaluate(() => window.__played as string[])).toContain('/widget/html/ShuDu/sound/success.mp3');
    const played: string[] = await frame.evaluate(() => window.__played as string[]);
    expect(played).toContain('/widget/html/ShuDu/sound/water.mp3');
    expect(played.some((p) => p.startsWith('/widget/html/ShuDu/sound/bgm/'))).toBe(true);

    await expect.poll(() => topView(frame)).toBe('level');
    expect(await frame.$eval('#win', (w) => w.classList.contains('show'))).toBe(false);
    expect(await unlocked(frame)).toEqual([1, 2]);
    expect(await frame.evaluate(() => window.velomi.store.get('SUDOKU_COMPLETE'))).toBe('1');
    await page.close();
  });

  it('reopening the page keeps the progress and shows the same puzzle for level 1', async () => {
    const { page, frame } = await openSudoku();
    expect(await unlocked(frame)).toEqual([1, 2]);
    await frame.tap('#home');
    await frame.tap(level(1));
    await expect.poll(() => topView(frame)).toBe('game');
    expect(await puzzleOnBoard(frame)).toEqual(first);
    await page.close();
  });

  it('a long press on a small digit of the selected cell marks it as a candidate', async () => {
    const { page, frame } = await openSudoku();
    await frame.tap('#home');
    await frame.tap(level(2));
    await expect.poll(() => topView(frame)).toBe('game');
    const index = await frame.$eval('#number .grid-number-input', (c) => (c as HTMLElement).dataset.index);
    const cell = `#number [data-index="${index}"]`;
    await frame.tap(cell);
    const box = (await (await frame.$(`${cell} .grid-small b:nth-child(5)`))!.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.clock.runFor(700);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await frame.waitForSelector(`${cell}.small-active .grid-small b:nth-child(5).candidate`);
    expect(await frame.$eval(cell, (c) => c.hasAttribute('data-active'))).toBe(true);
    expect(await frame.$$eval(`${cell} .candidate`, (bs) => bs.length)).toBe(1);
    await page.screenshot({ path: `${SHOTS}/candidate.png` });
    await page.close();
  });
});
