import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../host/testing/memoryHost';
import { BOARD_KEY, parseBoard, type SavedBoard } from './savedBoard';
import { openPage, solvedGrid, type TestPage } from './testPage';
import type { Grid } from './sudoku';

/** The solved grid with its first column open: one puzzle per level asked for. */
const puzzle = (): Grid => solvedGrid().map((r) => r.map((v, c) => (c === 0 ? 0 : v)));
const puzzles = (n: number) => JSON.stringify(Array.from({ length: n }, puzzle));
const zeros = () => Array.from({ length: 9 }, () => new Array<number>(9).fill(0));

const board = (changes: Partial<SavedBoard> = {}): SavedBoard => {
  const grid = puzzle();
  grid[0][0] = 1;
  const marks = zeros();
  marks[1][0] = 0b101; // 1 and 3
  return { level: 2, puzzle: puzzle(), grid, marks, ...changes };
};

const digitAt = (p: TestPage, i: number) => p.cell(i).querySelector('.number')!.textContent;
const marked = (p: TestPage, i: number) => [...p.cell(i).querySelectorAll('.grid-small b.candidate')].map((b) => Number(b.textContent));

describe('parseBoard', () => {
  it('reads back what the page writes', () => {
    const b = board();
    expect(parseBoard(JSON.stringify(b))).toEqual(b);
  });

  const given = () => {
    const g = puzzle();
    g[0][1] = 9; // the puzzle has 2 there
    return g;
  };
  const markOnDigit = () => {
    const m = zeros();
    m[0][0] = 1; // [0, 0] holds the player's 1
    return m;
  };
  const markOnGiven = () => {
    const m = zeros();
    m[0][1] = 1;
    return m;
  };
  it.each([
    ['not JSON', '{"level":'],
    ['not an object', '[1,2]'],
    ['null', 'null'],
    ['level 0', JSON.stringify(board({ level: 0 }))],
    ['level 161', JSON.stringify(board({ level: 161 }))],
    ['a level of text', JSON.stringify({ ...board(), level: '2' })],
    ['a grid of eight rows', JSON.stringify(board({ grid: puzzle().slice(1) }))],
    ['a puzzle with a 10', JSON.stringify(board({ puzzle: puzzle().map((r) => r.map(() => 10)) }))],
    ['a changed given', JSON.stringify(board({ grid: given() }))],
    ['marks beyond nine digits', JSON.stringify(board({ marks: zeros().map((r) => r.map(() => 512)) }))],
    ['a mark under a digit', JSON.stringify(board({ marks: markOnDigit() }))],
    ['a mark on a given', JSON.stringify(board({ marks: markOnGiven() }))],
    ['no marks', JSON.stringify({ ...board(), marks: undefined })],
  ])('refuses %s', (_name, text) => {
    expect(parseBoard(text)).toBeUndefined();
  });
});

describe('the board of the level in play', () => {
  /** Level 2 started, a digit set in [0, 0] (index 0), and 1 and 3 marked in [1, 0] (index 3). */
  function played(store = new MemoryStore({ SUDOKU: puzzles(3), SUDOKU_COMPLETE: '2' })): TestPage {
    const p = openPage({}, 1, store);
    p.game.start(2);
    p.game.setNumber(p.cell(0), 1);
    p.tap(p.cell(3));
    p.game.board.rightClickSmallNumber(p.small(3, 1));
    p.game.board.rightClickSmallNumber(p.small(3, 3));
    return p;
  }

  it('is kept on each change and continued when the level starts again in a new page', () => {
    const p = played();
    expect(parseBoard(p.host.store.get(BOARD_KEY)!)).toEqual(board());
    const again = openPage({}, 2, p.host.store);
    again.game.start(2);
    expect(digitAt(again, 0)).toBe('1');
    expect(again.game.sudoku!.getSudoku()[0][0]).toBe(1);
    expect(again.cell(0).hasAttribute('data-freeze')).toBe(false);
    expect(marked(again, 3)).toEqual([1, 3]);
    expect(again.cell(3).classList.contains('small-active')).toBe(true);
  });

  it('shows the clash rings of the digits it continues with', () => {
    const store = new MemoryStore({ SUDOKU: puzzles(2), SUDOKU_COMPLETE: '1' });
    const p = openPage({}, 1, store);
    p.game.start(2);
    p.game.setNumber(p.cell(0), 2); // row 0 holds a given 2 at [0, 1]
    const again = openPage({}, 2, store);
    again.game.start(2);
    expect(again.cell(0).hasAttribute('data-invalid')).toBe(true);
    expect(again.cell(1).hasAttribute('data-invalid')).toBe(true);
  });

  it.each([
    ['"重新开始" clears it', (p: TestPage) => p.tap(p.game.view.restart)],
    ['completing the level clears it', (p: TestPage) => p.game.gameOver()],
  ])('%s: the level starts fresh', (_name, act) => {
    const p = played();
    act(p);
    expect(p.host.store.get(BOARD_KEY)).toBeNull();
    const again = openPage({}, 2, p.host.store);
    again.game.start(2);
    expect(digitAt(again, 0)).toBe('');
    expect(marked(again, 3)).toEqual([]);
  });

  it('another level starts from its puzzle and the kept board waits until that level changes something', () => {
    const p = played();
    const kept = p.host.store.get(BOARD_KEY);
    p.game.start(1);
    expect(digitAt(p, 0)).toBe('');
    expect(p.host.store.get(BOARD_KEY)).toBe(kept);
    p.game.setNumber(p.cell(0), 1);
    expect(parseBoard(p.host.store.get(BOARD_KEY)!)!.level).toBe(1);
  });

  const restart = (p: TestPage) => p.tap(p.game.view.restart);
  const complete = (p: TestPage) => p.game.gameOver();
  const here = (p: TestPage) => p;
  const anotherWindow = (p: TestPage) => openPage({}, 2, p.host.store);
  it.each([
    ['"重新开始" on level 1', here, restart],
    ['completing level 1', here, complete],
    ['"重新开始" on level 1 in another window', anotherWindow, restart],
    ['completing level 1 in another window', anotherWindow, complete],
  ])('%s, with nothing changed on it, leaves the kept board of level 2 for its play', (_name, open, act) => {
    const p = played();
    const kept = p.host.store.get(BOARD_KEY);
    const other = open(p);
    other.game.start(1);
    act(other);
    expect(p.host.store.get(BOARD_KEY)).toBe(kept);
    const again = openPage({}, 3, p.host.store);
    again.game.start(2);
    expect(digitAt(again, 0)).toBe('1');
    expect(marked(again, 3)).toEqual([1, 3]);
  });

  it('a board kept for another puzzle of the level is not continued, not taken for damaged and not cleared by a restart', () => {
    const other = puzzle();
    other[8][8] = 0;
    const text = JSON.stringify(board({ puzzle: other, grid: other, marks: zeros() }));
    const p = openPage({ SUDOKU: puzzles(3), SUDOKU_COMPLETE: '2', [BOARD_KEY]: text });
    p.game.start(2);
    expect(p.game.sudoku!.getSudoku()).toEqual(puzzle());
    expect(p.host.store.keys().filter((k) => k.includes('_corrupted_'))).toEqual([]);
    p.tap(p.game.view.restart);
    expect(p.host.store.get(BOARD_KEY)).toBe(text);
  });

  it('a damaged one is backed up with a calm notice and the level starts from its puzzle', () => {
    const p = openPage({ SUDOKU: puzzles(3), SUDOKU_COMPLETE: '2', [BOARD_KEY]: '{"level":2,' });
    p.game.start(2);
    expect(p.game.sudoku!.getSudoku()).toEqual(puzzle());
    expect(p.host.store.get(`${BOARD_KEY}_corrupted_20250101-120000`)).toBe('{"level":2,');
    expect(p.game.view.notice.textContent).toContain('备份');
    p.game.setNumber(p.cell(0), 1);
    expect(parseBoard(p.host.store.get(BOARD_KEY)!)).toMatchObject({ level: 2 });
  });

  it('a change that cannot be kept says so, and the game goes on', () => {
    const store = new MemoryStore({ SUDOKU: puzzles(1) });
    const p = openPage({}, 1, store);
    p.game.start(1);
    store.full = true;
    p.game.setNumber(p.cell(0), 1);
    expect(store.get(BOARD_KEY)).toBeNull();
    expect(p.game.view.notice.textContent).toContain('没能保存');
    expect(p.game.sudoku!.getSudoku()[0][0]).toBe(1);
  });
});
