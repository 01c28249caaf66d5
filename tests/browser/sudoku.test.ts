// The Sudoku page in Chromium on a touch phone: a fresh player solves level 1
// by taps, the completion holds the board, progress survives a reload and two
// tabs, and the board in play is never lost.
import type { Frame, Page } from 'playwright-core';
import { describe, type ExpectStatic } from 'vitest';
import { gridIndexToMap, mapToGridIndex } from '../../widget/html/ShuDu/cellIndex';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import { seededRandom } from '../../host/testing/memoryHost';
import { windowFrame, windowNames } from './chromium';
import { it } from './phones';
import { over, seedStorage, shot, shotsDir, startSudokuLevel, stored, until } from './steps';

const SHOTS = shotsDir('sudoku');
const WIN = 'reee';
const SUDOKU = over('html/ShuDu/index', WIN);

/** Every document records which sounds really started playing. */
function recordSounds(): void {
  const played: string[] = [];
  Object.defineProperty(window, '__played', { value: played });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const p = play.call(this);
    p.then(() => played.push(new URL(this.src).pathname)).catch(() => {});
    return p;
  };
}

async function sudokuIn(page: Page): Promise<Frame> {
  const frame = await windowFrame(page, WIN);
  await frame.waitForSelector('#number .grid-number');
  return frame;
}

const level = (n: number) => `.level-list b[aria-label="第${n}关"]`;
const cell = (r: number, c: number) => `#number [data-index="${mapToGridIndex([r, c])}"]`;
const small = (r: number, c: number, d: number) => `${cell(r, c)} .grid-small b:nth-child(${d})`;
const unlocked = (frame: Frame) => frame.$$eval('.level-list b[data-unlock]', (bs) => bs.map((b) => Number(b.textContent)));
const topView = (frame: Frame) =>
  frame.$$eval(
    '#home, #level, #game',
    (vs) => vs.sort((a, b) => Number((b as HTMLElement).style.zIndex) - Number((a as HTMLElement).style.zIndex))[0].id,
  );
const storedList = async (frame: Frame): Promise<Grid[]> => JSON.parse((await stored(frame, 'SUDOKU')) ?? '[]') as Grid[];

/** What the board shows, as a grid: givens and the player's digits, 0 for an empty cell. */
async function boardGrid(frame: Frame): Promise<Grid> {
  const byIndex = await frame.$$eval('#number .grid-number', (cells) =>
    cells.map((c) => Number(c.querySelector('.number')?.textContent || 0)),
  );
  const grid = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
  byIndex.forEach((v, i) => {
    const [r, c] = gridIndexToMap(i);
    grid[r][c] = v;
  });
  return grid;
}

const engineDeps = (seed: number) => {
  const r = seededRandom(seed);
  return { random: () => r.next(), now: () => 0, log: () => {} };
};

/** Any solution: the engine's own search fills the open cells and keeps the rest. */
function solve(puzzle: Grid): Grid {
  const engine = new Sudoku('easy', puzzle, engineDeps(1));
  if (!engine.tryit(0, 0)) throw new Error('the puzzle has no solution');
  return engine.getSudoku();
}

/** A puzzle one digit from solved: cell [0, 0] is open and `digit` completes it. */
function oneFromSolved(seed: number): { puzzle: Grid; digit: number } {
  const puzzle = solve(new Sudoku('easy', undefined, engineDeps(seed)).getSudoku());
  const digit = puzzle[0][0];
  puzzle[0][0] = 0;
  return { puzzle, digit };
}

/** A tap on an open cell, then on its small digit; `selected` runs in between. */
async function setDigit(frame: Frame, r: number, c: number, d: number, selected?: () => Promise<void>): Promise<void> {
  await frame.tap(cell(r, c));
  await selected?.();
  await frame.tap(small(r, c, d));
  await until(frame, (sel) => !document.querySelector(sel)?.hasAttribute('data-active'), cell(r, c));
}

/** Completes level `n`, whose puzzle is one digit from solved, and waits for the overlay to give way. */
async function complete(frame: Frame, n: number, digit: number, expect: ExpectStatic): Promise<void> {
  await startSudokuLevel(frame, n);
  await expect.poll(() => topView(frame)).toBe('game');
  await setDigit(frame, 0, 0, digit);
  await frame.waitForSelector('#win.show');
  // It gives way by itself; when (3 s on) is the unit tests' part, on a clock they hold.
  await frame.waitForSelector('#win:not(.show)');
  await expect.poll(() => topView(frame)).toBe('level');
}

/** The page's own transitions and finite animations have ended (a cell's marker fades, the check mark draws). */
const settled = (frame: Frame) =>
  until(frame, () =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );

/** A finger held on an element until `done` holds, then lifted. */
async function longPress(page: Page, frame: Frame, selector: string, done: string): Promise<void> {
  const box = (await (await frame.$(selector))!.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await frame.waitForSelector(done);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('Sudoku', () => {
  it('its title screen has a way back, which closes its window', async ({ phone }) => {
    const page = await phone.start(SUDOKU);
    const frame = await windowFrame(page, WIN);
    await frame.getByRole('button', { name: '返回', exact: true }).click();
    await until(page, () => !document.querySelector('#windows .window'));
  });

  it('a fresh player solves level 1; keys change nothing under the completion; a reload keeps the progress', async ({ phone, expect }) => {
    const page = await phone.start(SUDOKU, { init: recordSounds });
    let frame = await sudokuIn(page);
    expect(await topView(frame)).toBe('home');
    await shot(page, `${SHOTS}/title.png`);

    await frame.tap('#home');
    await expect.poll(() => topView(frame)).toBe('level');
    expect(await unlocked(frame)).toEqual([1]);
    await frame.tap(level(2), { force: true }); // locked: nothing happens
    expect(await topView(frame)).toBe('level');
    await shot(page, `${SHOTS}/levels.png`);

    await frame.tap(level(1));
    await expect.poll(() => topView(frame)).toBe('game');
    const puzzle = await boardGrid(frame);
    expect(await storedList(frame)).toEqual([puzzle]);
    await settled(frame);
    await shot(page, `${SHOTS}/game.png`);

    const solution = solve(puzzle.map((r) => r.slice()));
    const open: [number, number][] = [];
    puzzle.forEach((row, r) => row.forEach((v, c) => v === 0 && open.push([r, c])));
    // Taps for the first cells and the last; keys, which are quicker to drive, in between.
    for (const [k, [r, c]] of open.entries()) {
      if (k < 3 || k === open.length - 1) {
        await setDigit(
          frame,
          r,
          c,
          solution[r][c],
          k === 2 ? () => settled(frame).then(() => shot(page, `${SHOTS}/selected.png`)) : undefined,
        );
      } else {
        await frame.focus(cell(r, c));
        await page.keyboard.press(`Digit${solution[r][c]}`);
      }
    }
    await frame.waitForSelector('#win.show');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('win');
    const solved = await boardGrid(frame);
    for (const key of ['5', 'Backspace', 'Shift+Digit3', 'Tab', '7']) await page.keyboard.press(key);
    expect(await boardGrid(frame)).toEqual(solved);
    expect(await frame.$$eval('#number .candidate', (bs) => bs.length)).toBe(0);
    await settled(frame);
    await shot(page, `${SHOTS}/complete.png`);

    await expect.poll(() => frame.evaluate(() => window.__played as string[])).toContain('/widget/html/ShuDu/sound/success.mp3');
    const played: string[] = await frame.evaluate(() => window.__played as string[]);
    expect(played).toContain('/widget/html/ShuDu/sound/water.mp3');
    expect(played.some((p) => p.startsWith('/widget/html/ShuDu/sound/bgm/'))).toBe(true);

    await expect.poll(() => topView(frame)).toBe('level');
    expect(await unlocked(frame)).toEqual([1, 2]);
    expect(await stored(frame, 'SUDOKU_COMPLETE')).toBe('1');

    await page.reload();
    frame = await sudokuIn(page);
    expect(await unlocked(frame)).toEqual([1, 2]);
    await startSudokuLevel(frame, 1);
    await expect.poll(() => topView(frame)).toBe('game');
    // A completed level starts fresh from its puzzle.
    expect(await boardGrid(frame)).toEqual(puzzle);
  });

  it('a long press on a small digit of the selected cell marks it as a candidate', async ({ phone, expect }) => {
    const page = await phone.start(SUDOKU);
    const frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    const index = await frame.$eval('#number .grid-number-input', (c) => (c as HTMLElement).dataset.index);
    const target = `#number [data-index="${index}"]`;
    await frame.tap(target);
    await longPress(page, frame, `${target} .grid-small b:nth-child(5)`, `${target}.small-active .grid-small b:nth-child(5).candidate`);
    expect(await frame.$eval(target, (c) => c.hasAttribute('data-active'))).toBe(true);
    expect(await frame.$$eval(`${target} .candidate`, (bs) => bs.length)).toBe(1);
    await settled(frame);
    await shot(page, `${SHOTS}/candidate.png`);
  });

  it('on a touch phone the digit just set by a tap shows its clash ring, and box lines stand out from cell lines', async ({
    phone,
    expect,
  }) => {
    const page = await phone.start(SUDOKU);
    const frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    await expect.poll(() => topView(frame)).toBe('game');
    expect(await frame.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    const puzzle = await boardGrid(frame);
    // An open cell whose row holds a given: the same digit clashes with it.
    const r = puzzle.findIndex((row) => row.includes(0) && row.some((v) => v));
    const c = puzzle[r].indexOf(0);
    const clash = puzzle[r].find((v) => v)!;
    await setDigit(frame, r, c, clash);
    await frame.waitForSelector(`${cell(r, c)}[data-invalid]`);
    // The hover a phone's tap leaves behind on the cell.
    const box = (await (await frame.$(cell(r, c)))!.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    expect(await frame.$eval(cell(r, c), (el) => el.matches(':hover'))).toBe(true);
    const ring = await frame.$eval(cell(r, c), (el) => getComputedStyle(el.querySelector('.number')!, '::after').display);
    expect(ring).not.toBe('none');
    await settled(frame);
    await shot(page, `${SHOTS}/clash.png`);

    // Cells of one box stand closer together than boxes do.
    const rect = (sel: string) => frame.$eval(sel, (el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const [a, b, d] = await Promise.all([rect(cell(0, 1)), rect(cell(0, 2)), rect(cell(0, 3))]);
    const cellGap = b.left - a.right;
    const boxGap = d.left - b.right;
    expect(boxGap).toBeGreaterThanOrEqual(3 * cellGap);
    // The score box stands at the top right with restart and power.
    const [score, restart] = await Promise.all([rect('#fengshu'), rect('#game .restart')]);
    expect(score.left).toBeGreaterThan(page.viewportSize()!.width / 3);
    expect(score.right).toBeLessThanOrEqual(restart.left);
  });

  it('an unfinished board outlives a reload, the power button and the back gesture; "重新开始" clears it', async ({ phone, expect }) => {
    const page = await phone.start(SUDOKU);
    let frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    await expect.poll(() => topView(frame)).toBe('game');
    const puzzle = await boardGrid(frame);
    const open: [number, number][] = [];
    puzzle.forEach((row, r) => row.forEach((v, c) => v === 0 && open.push([r, c])));
    const solution = solve(puzzle.map((row) => row.slice()));
    const [[r1, c1], [r2, c2], [r3, c3]] = open;
    await setDigit(frame, r1, c1, solution[r1][c1]);
    await setDigit(frame, r2, c2, solution[r2][c2]);
    // Two candidate marks, by keyboard, in a third cell.
    await frame.focus(cell(r3, c3));
    await page.keyboard.press('Shift+Digit2');
    await page.keyboard.press('Shift+Digit7');
    const played = await boardGrid(frame);
    expect(played[r1][c1]).toBe(solution[r1][c1]);
    const marks = (f: Frame) => f.$$eval(`${cell(r3, c3)} .candidate`, (bs) => bs.map((b) => Number(b.textContent)));
    expect(await marks(frame)).toEqual([2, 7]);

    await page.reload();
    frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    await expect.poll(() => boardGrid(frame)).toEqual(played);
    expect(await marks(frame)).toEqual([2, 7]);
    expect(await frame.$eval(cell(r1, c1), (el) => el.hasAttribute('data-freeze'))).toBe(false);
    await settled(frame);
    await shot(page, `${SHOTS}/continued.png`);

    await frame.tap('#game .power');
    await expect.poll(() => topView(frame)).toBe('level');
    await frame.tap(level(1));
    await expect.poll(() => boardGrid(frame)).toEqual(played);

    // The back gesture closes the window; opened again, the level goes on.
    await page.goBack();
    await expect.poll(() => windowNames(page)).toEqual([]);
    await page.goto(SUDOKU);
    frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    await expect.poll(() => boardGrid(frame)).toEqual(played);

    await frame.tap('#game .restart');
    await expect.poll(() => boardGrid(frame)).toEqual(puzzle);
    expect(await stored(frame, 'SUDOKU_BOARD')).toBeNull();
    await page.reload();
    frame = await sudokuIn(page);
    await startSudokuLevel(frame);
    await expect.poll(() => boardGrid(frame)).toEqual(puzzle);
  });

  it('two tabs: completing and replaying levels in both locks no open level and loses no stored puzzle', async ({ phone, expect }) => {
    const levels = [oneFromSolved(11), oneFromSolved(12), oneFromSolved(13)];
    const a = await phone.start(SUDOKU, {
      prepare: (context) => seedStorage(context, { SUDOKU: JSON.stringify(levels.map((l) => l.puzzle)), SUDOKU_COMPLETE: '2' }),
    });
    const b = await phone.context.newPage();
    await b.goto(SUDOKU);
    const tabA = await sudokuIn(a);
    const tabB = await sudokuIn(b);
    expect(await unlocked(tabA)).toEqual([1, 2, 3]);
    expect(await unlocked(tabB)).toEqual([1, 2, 3]);

    await complete(tabA, 3, levels[2].digit, expect);
    expect(await unlocked(tabA)).toEqual([1, 2, 3, 4]);
    // The other tab replays an earlier level: the stored completion stays.
    await complete(tabB, 1, levels[0].digit, expect);
    expect(await stored(tabB, 'SUDOKU_COMPLETE')).toBe('3');
    expect(await unlocked(tabB)).toEqual([1, 2, 3, 4]);

    // Tab B stores level 4's puzzle; tab A, which never read it, plays that same puzzle.
    await tabB.tap(level(4));
    await expect.poll(async () => (await storedList(tabB)).length).toBe(4);
    const fourth = (await storedList(tabB))[3];
    expect(await boardGrid(tabB)).toEqual(fourth);
    await tabA.tap(level(4));
    await expect.poll(() => topView(tabA)).toBe('game');
    expect(await boardGrid(tabA)).toEqual(fourth);
    expect(await storedList(tabA)).toEqual([...levels.map((l) => l.puzzle), fourth]);

    await a.reload();
    const again = await sudokuIn(a);
    expect(await unlocked(again)).toEqual([1, 2, 3, 4]);
    await b.close();
  });
});
