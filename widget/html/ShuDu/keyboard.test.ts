/*
 * Checks playing the board by keyboard at two levels. The first two suites call keyAction and
 * moveIndex directly with plain data, so they need no page. The last one opens a page with four
 * open cells, puts the focus on a cell and dispatches real keydown events, then reads the result
 * back from the DOM, the engine's grid and the recorded sound tracks. Key presses go to whatever
 * element holds the focus, so each page test has to focus a cell before its first press.
 */
import { describe, expect, it } from 'vitest';
import { mapToGridIndex } from './cellIndex';
import { keyAction, moveIndex } from './keyboard';
import { audioSrcSound } from './music';
import { openPage, playGrid, solvedGrid, type TestPage } from './testPage';

/** The solved grid with row 0's first three cells and [4, 4] left open. */
function page(): TestPage {
  // Zero stands for an open cell; the other 77 cells stay filled and act as givens.
  const g = solvedGrid();
  g[0][0] = g[0][1] = g[0][2] = 0;
  g[4][4] = 0;
  const p = openPage();
  // Only the view on top takes the focus.
  p.game.switchPage('game');
  playGrid(p, g);
  return p;
}

/**
 * The modifiers in `more` are spread last, so they override the false defaults.
 */
const facts = (key: string, code = '', shiftKey = false, more: { ctrlKey?: boolean; altKey?: boolean; metaKey?: boolean } = {}) => ({
  key,
  code,
  shiftKey,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...more,
});

/** Presses a key on whatever holds the focus, as the browser would; true when the page took it. */
function press(key: string, code = '', shiftKey = false): boolean {
  const target = document.activeElement ?? document.body;
  // The event must bubble to reach a handler on an ancestor of the cell, and must be cancelable,
  // or defaultPrevented would stay false even after preventDefault.
  const e = new KeyboardEvent('keydown', { key, code, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  // dispatchEvent runs its listeners synchronously, so the flag is already final here.
  return e.defaultPrevented;
}

const at = (row: number, column: number) => mapToGridIndex([row, column]);
/**
 * Gives -1 when the focus is on something other than a cell.
 */
const focused = (p: TestPage) => p.game.board.gridNumbers.indexOf(document.activeElement as HTMLElement);
const digitAt = (p: TestPage, i: number) => p.cell(i).querySelector('.number')!.textContent;
const marks = (p: TestPage, i: number) => [...p.cell(i).querySelectorAll('.grid-small b.candidate')].map((b) => Number(b.textContent));

describe('keyAction', () => {
  // With Shift held the key can be a symbol, so '%' with Digit5 has to get its 5 from the code.
  // The bare '3' row has an empty code, so there the digit has to come from the key.
  it.each([
    [facts('ArrowUp'), { kind: 'move', rows: -1, columns: 0 }],
    [facts('ArrowDown'), { kind: 'move', rows: 1, columns: 0 }],
    [facts('ArrowLeft'), { kind: 'move', rows: 0, columns: -1 }],
    [facts('ArrowRight'), { kind: 'move', rows: 0, columns: 1 }],
    [facts('5', 'Digit5'), { kind: 'set', digit: 5 }],
    [facts('7', 'Numpad7'), { kind: 'set', digit: 7 }],
    [facts('3'), { kind: 'set', digit: 3 }],
    [facts('%', 'Digit5', true), { kind: 'mark', digit: 5 }],
    [facts('9', 'Numpad9', true), { kind: 'mark', digit: 9 }],
    [facts('Backspace', 'Backspace'), { kind: 'clear' }],
    [facts('Delete', 'Delete'), { kind: 'clear' }],
  ])('%j is %j', (e, action) => {
    expect(keyAction(e)).toEqual(action);
  });

  it.each([
    ['0', facts('0', 'Digit0')],
    ['a letter', facts('a', 'KeyA')],
    ['Tab', facts('Tab', 'Tab')],
    ['Enter', facts('Enter', 'Enter')],
    ['Ctrl + digit (a browser shortcut)', facts('1', 'Digit1', false, { ctrlKey: true })],
    ['Alt + arrow (history)', facts('ArrowLeft', 'ArrowLeft', false, { altKey: true })],
    ['Meta + digit', facts('2', 'Digit2', false, { metaKey: true })],
  ])('%s is left to the browser', (_name, e) => {
    // Null means the board has no use for the key.
    expect(keyAction(e)).toBeNull();
  });
});

describe('moveIndex', () => {
  // Rows and columns are converted by mapToGridIndex on both sides, so the cases hold whatever
  // order the cells are indexed in. A step off the grid returns the starting cell rather than
  // wrapping round.
  it.each([
    ['right, across a box edge', [0, 2], 0, 1, [0, 3]],
    ['down, across a box edge', [2, 0], 1, 0, [3, 0]],
    ['left', [4, 4], 0, -1, [4, 3]],
    ['up', [4, 4], -1, 0, [3, 4]],
    ['up at the top edge stays', [0, 5], -1, 0, [0, 5]],
    ['left at the left edge stays', [6, 0], 0, -1, [6, 0]],
    ['right at the right edge stays', [8, 8], 0, 1, [8, 8]],
    ['down at the bottom edge stays', [8, 3], 1, 0, [8, 3]],
  ])('%s', (_name, from, rows, columns, to) => {
    expect(moveIndex(at(from[0] as number, from[1] as number), rows as number, columns as number)).toBe(
      at(to[0] as number, to[1] as number),
    );
  });
});

describe('the board by keyboard', () => {
  it('has one tab stop, the top-left cell, and a name that tells the keys', () => {
    const p = page();
    const stops = p.game.board.gridNumbers.filter((c) => c.tabIndex === 0);
    expect(stops).toEqual([p.cell(0)]);
    expect(p.game.view.numberLayer.getAttribute('aria-label')).toContain('方向键');
    expect(p.cell(0).getAttribute('role')).toBe('button');
  });

  it('arrows move the focus by rows and columns, and the tab stop follows it', () => {
    const p = page();
    p.cell(0).focus();
    expect(press('ArrowRight')).toBe(true);
    expect(press('ArrowRight')).toBe(true);
    // Three steps from column 0 end in column 3, past the first box edge.
    expect(press('ArrowRight')).toBe(true);
    expect(focused(p)).toBe(at(0, 3));
    press('ArrowDown');
    expect(focused(p)).toBe(at(1, 3));
    // The old stop has to be given up as the new one is set, or Tab would halt at several cells.
    expect(p.game.board.gridNumbers.filter((c) => c.tabIndex === 0)).toEqual([p.cell(at(1, 3))]);
  });

  it('a digit sets the focused open cell as a tap on that small digit does, and the focus stays', () => {
    const p = page();
    p.cell(at(0, 1)).focus();
    expect(press('2', 'Digit2')).toBe(true);
    expect(digitAt(p, at(0, 1))).toBe('2');
    // The engine's grid is checked besides the cell's text, since boardChanged saves the grid from
    // there.
    expect(p.game.sudoku!.getSudoku()[0][1]).toBe(2);
    expect(p.host.tracks.at(-1)).toMatchObject({ src: audioSrcSound.water, volume: 0.7 });
    expect(p.game.view.fengshus.textContent).not.toBe('85');
    expect(focused(p)).toBe(at(0, 1));
  });

  it('Shift + digit toggles a candidate and clears the digit, as a secondary press does', () => {
    const p = page();
    p.cell(0).focus();
    press('5', 'Digit5');
    // A mark replaces the digit: the 5 set just before must be gone from both the cell and the
    // engine, where it reads 0 again.
    press('#', 'Digit3', true);
    press('(', 'Digit9', true);
    expect(marks(p, 0)).toEqual([3, 9]);
    expect(digitAt(p, 0)).toBe('');
    expect(p.game.sudoku!.getSudoku()[0][0]).toBe(0);
    expect(p.cell(0).classList.contains('small-active')).toBe(true);
    expect(p.host.tracks.at(-1)).toMatchObject({ src: audioSrcSound.bubble });
    // The second press of the same mark takes it away, so 3 and 9 become 9 alone.
    press('#', 'Digit3', true);
    expect(marks(p, 0)).toEqual([9]);
  });

  it.each(['Backspace', 'Delete'])('%s clears the digit and the candidates of the focused cell', (key) => {
    const p = page();
    p.cell(0).focus();
    press('@', 'Digit2', true);
    press('4', 'Digit4');
    expect(digitAt(p, 0)).toBe('4');
    press(key, key);
    expect(digitAt(p, 0)).toBe('');
    expect(marks(p, 0)).toEqual([]);
    expect(p.game.sudoku!.getSudoku()[0][0]).toBe(0);
    expect(p.cell(0).hasAttribute('data-invalid')).toBe(false);
  });

  it.each([
    ['a digit', '1', 'Digit1', false],
    ['a mark', '!', 'Digit1', true],
    ['a clear', 'Delete', 'Delete', false],
  ])('%s on a given changes nothing', (_name, key, code, shift) => {
    const p = page();
    // Column 3 is the first cell right of the three opened ones, so it holds a given.
    const given = at(0, 3);
    p.cell(given).focus();
    const before = digitAt(p, given);
    press(key, code, shift);
    expect(digitAt(p, given)).toBe(before);
    expect(marks(p, given)).toEqual([]);
    // No track at all may exist, so opening the page and setting up the grid must be silent too.
    expect(p.host.tracks).toHaveLength(0);
  });

  it('the digits that complete the grid start the completion', () => {
    const p = page();
    // page() zeroed four cells in its own grid, so this call has to return a fresh one for the
    // missing digits to be readable.
    const solved = solvedGrid();
    p.cell(0).focus();
    for (const column of [0, 1, 2]) {
      press(String(solved[0][column]), `Digit${solved[0][column]}`);
      press('ArrowRight');
    }
    // Cell [4, 4] is still open, so a full first row alone must not end the play.
    expect(p.game.view.views.win.classList.contains('show')).toBe(false);
    p.cell(at(4, 4)).focus();
    press(String(solved[4][4]), `Digit${solved[4][4]}`);
    // gameOver adds the class at once; only the fanfare and the return to the level screen wait
    // for timers.
    expect(p.game.view.views.win.classList.contains('show')).toBe(true);
  });

  it('a tap still selects and a tap on a small digit still sets, after keys were used', () => {
    const p = page();
    p.cell(0).focus();
    press('ArrowRight');
    p.tap(p.cell(at(0, 2)));
    expect(p.cell(at(0, 2)).hasAttribute('data-active')).toBe(true);
    p.tap(p.small(at(0, 2), 3));
    expect(digitAt(p, at(0, 2))).toBe('3');
    // Setting a digit by tap also ends the selection.
    expect(document.querySelectorAll('[data-active]')).toHaveLength(0);
  });

  it('an arrow drops a tap selection, so the pad never shows on a cell the keys left', () => {
    const p = page();
    p.tap(p.cell(0));
    p.cell(0).focus();
    press('ArrowRight');
    expect(document.querySelectorAll('[data-active]')).toHaveLength(0);
  });

  it('focus lights the row, column and box of an open cell, and leaving the board unlights them', () => {
    const p = page();
    p.cell(at(4, 4)).focus();
    // The row gives 9 cells, the column 8 more, and the box another 4 that lie in neither: 9 + 8 +
    // 4 = 21.
    expect(document.querySelectorAll('#grid [data-light]')).toHaveLength(21);
    p.game.view.colour.focus();
    expect(document.querySelectorAll('#grid [data-light]')).toHaveLength(0);
  });

  it('keys the board does not use keep their default', () => {
    page().cell(0).focus();
    // press returns false when nothing called preventDefault, so Tab can still leave the board.
    expect(press('Tab', 'Tab')).toBe(false);
    expect(press('a', 'KeyA')).toBe(false);
  });
});
