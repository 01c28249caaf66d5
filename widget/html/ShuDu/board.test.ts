import { describe, expect, it, vi } from 'vitest';
import { gridIndexToMap, mapToGridIndex } from './cellIndex';
import { longPressAsContextMenu } from './longPress';
import { audioSrcSound } from './music';
import { findTarget } from './routing';
import { openPage, playGrid, solvedGrid, type TestPage } from './testPage';

/** The solved grid with row 0's first three cells and [4, 4] left open. */
function puzzle() {
  const g = solvedGrid();
  g[0][0] = g[0][1] = g[0][2] = 0;
  g[4][4] = 0;
  return g;
}

function page(): TestPage {
  const p = openPage();
  playGrid(p, puzzle());
  return p;
}

const isSelected = (p: TestPage, i: number) => p.cell(i).hasAttribute('data-active');
const digitAt = (p: TestPage, i: number) => p.cell(i).querySelector('.number')!.textContent;
const contextMenu = (el: Element) => el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));

describe('cell index', () => {
  it.each([
    [3, [1, 0]],
    [9, [0, 3]],
    [17, [2, 5]],
    [27, [3, 0]],
    [40, [4, 4]],
    [80, [8, 8]],
  ])('index %i is %j', (i, pos) => {
    expect(gridIndexToMap(i)).toEqual(pos);
    expect(mapToGridIndex(pos as [number, number])).toBe(i);
  });

  it('every index converts to a position and back to itself, covering all 81 positions', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 81; i++) {
      const pos = gridIndexToMap(i);
      seen.add(pos.join());
      expect(mapToGridIndex(pos)).toBe(i);
    }
    expect(seen.size).toBe(81);
  });
});

describe('findTarget', () => {
  document.body.innerHTML = '<div id="outer" class="grid-number"><span><b id="x">1</b></span></div>';
  const b = document.getElementById('x');
  it.each([
    ['b', false, 'x'],
    ['B', false, 'x'],
    ['.grid-number', false, 'outer'],
    ['#outer', false, 'outer'],
    ['.grid-number', true, null],
    ['b', true, 'x'],
    ['i', false, null],
  ])('query %s (down %s) finds %s', (query, down, id) => {
    expect(findTarget(b, query, down)?.id ?? null).toBe(id);
  });

  it('finds nothing without an element or at the root', () => {
    expect(findTarget(null, 'b')).toBeNull();
    expect(findTarget(document.documentElement, 'html')).toBeNull();
  });
});

describe('fillBoard', () => {
  it('marks givens and open cells from the engine grid', () => {
    const p = page();
    const open = [0, 1, 2, 40];
    for (let i = 0; i < 81; i++) {
      expect(p.cell(i).hasAttribute('data-freeze')).toBe(!open.includes(i));
      expect(p.cell(i).classList.contains('grid-number-input')).toBe(open.includes(i));
    }
    expect(digitAt(p, 0)).toBe('');
    expect(digitAt(p, 9)).toBe('4'); // [0, 3]
  });
});

describe('selecting', () => {
  it('a tap on an open cell selects it and deselects the one before', () => {
    const p = page();
    p.tap(p.cell(0));
    expect(isSelected(p, 0)).toBe(true);
    p.tap(p.cell(1));
    expect([isSelected(p, 0), isSelected(p, 1)]).toEqual([false, true]);
  });

  it.each([
    ['a given', (p: TestPage) => p.cell(5)],
    ['the selected cell', (p: TestPage) => p.cell(0)],
    ['a button outside the board', (p: TestPage) => p.game.view.restart],
  ])('a tap on %s leaves no cell selected', (_name, target) => {
    const p = page();
    p.tap(p.cell(0));
    p.tap(target(p));
    expect(document.querySelectorAll('[data-active]')).toHaveLength(0);
  });
});

describe('setting a digit', () => {
  it('runs the digit handler, then the cell handler, then the page handler for one tap on a small digit', () => {
    const p = page();
    p.tap(p.cell(0));
    const order: string[] = [];
    const board = p.game.board as unknown as Record<string, (x: unknown) => void>;
    for (const name of ['clickSmallNumber', 'clickGridCell', 'clickBlank']) {
      const real = board[name].bind(board);
      vi.spyOn(board, name).mockImplementation((x) => {
        order.push(name);
        real(x);
      });
    }
    p.tap(p.small(0, 1));
    expect(order).toEqual(['clickSmallNumber', 'clickGridCell', 'clickBlank']);
  });

  it('a tap on a small digit sets it, plays water, removes the marks, leaves nothing selected and changes the score', () => {
    const p = page();
    p.tap(p.cell(0));
    contextMenu(p.small(0, 3));
    p.tap(p.small(0, 1));
    expect(digitAt(p, 0)).toBe('1');
    expect(p.game.sudoku!.getSudoku()[0][0]).toBe(1);
    expect(p.host.tracks.filter((t) => t.src === audioSrcSound.water)).toMatchObject([{ volume: 0.7 }]);
    expect(p.cell(0).classList.contains('small-active')).toBe(false);
    expect(p.cell(0).querySelectorAll('.candidate')).toHaveLength(0);
    expect(document.querySelectorAll('[data-active]')).toHaveLength(0);
    expect(p.game.board.isLogicallyActive(p.cell(0))).toBe(false);
    expect(p.game.view.fengshus.textContent).not.toBe('85');
    expect(Number(p.game.view.fengshus.textContent)).toBeGreaterThanOrEqual(1);
  });

  it('keeps the logical flag for 60 ms after a digit set without the cell handler', () => {
    const p = page();
    p.tap(p.cell(1));
    p.game.setNumber(p.cell(1), 2);
    expect(isSelected(p, 1)).toBe(false);
    expect(p.game.board.isLogicallyActive(p.cell(1))).toBe(true);
    p.host.clock.advance(59);
    expect(p.game.board.isLogicallyActive(p.cell(1))).toBe(true);
    p.host.clock.advance(1);
    expect(p.game.board.isLogicallyActive(p.cell(1))).toBe(false);
  });

  it('the digit that completes the grid starts the completion', () => {
    const p = page();
    const gameOver = vi.spyOn(p.game, 'gameOver');
    for (const [i, d] of [
      [0, 1],
      [1, 2],
      [2, 3],
    ]) {
      p.tap(p.cell(i));
      p.tap(p.small(i, d));
    }
    expect(gameOver).not.toHaveBeenCalled();
    p.tap(p.cell(40));
    p.tap(p.small(40, solvedGrid()[4][4]));
    expect(gameOver).toHaveBeenCalledOnce();
    expect(p.game.view.views.win.classList.contains('show')).toBe(true);
  });
});

describe('candidate marks', () => {
  it('a secondary press toggles the mark, plays bubble, clears the digit and keeps the cell selected', () => {
    const p = page();
    p.tap(p.cell(0));
    p.tap(p.small(0, 5));
    p.tap(p.cell(0));
    expect(contextMenu(p.small(0, 7))).toBe(false); // no menu opens
    expect(p.small(0, 7).classList.contains('candidate')).toBe(true);
    expect(p.cell(0).classList.contains('small-active')).toBe(true);
    expect(digitAt(p, 0)).toBe('');
    expect(p.game.sudoku!.getSudoku()[0][0]).toBe(0);
    expect(isSelected(p, 0)).toBe(true);
    expect(p.host.tracks.at(-1)).toMatchObject({ src: audioSrcSound.bubble, volume: 0.5 });
    contextMenu(p.small(0, 7));
    expect(p.cell(0).classList.contains('small-active')).toBe(false);
  });

  it('a secondary press elsewhere on the board does nothing and opens no menu', () => {
    const p = page();
    expect(contextMenu(p.cell(3))).toBe(false);
    expect(document.querySelectorAll('.candidate')).toHaveLength(0);
    expect(p.host.tracks).toHaveLength(0);
  });

  it('clearSmallNumber with no cell clears every cell', () => {
    const p = page();
    p.small(0, 1).classList.add('candidate');
    p.small(40, 2).classList.add('candidate');
    p.game.toggleSmallNumber(p.cell(0));
    p.game.clearSmallNumber();
    expect(document.querySelectorAll('.candidate, .small-active')).toHaveLength(0);
  });

  it('a long press on a touch screen marks a candidate once and no click follows', () => {
    const p = openPage();
    const container = document.createElement('div');
    const b = document.createElement('b');
    container.append(b);
    document.body.append(container);
    longPressAsContextMenu(container, p.host.timers);
    const presses = vi.fn();
    container.addEventListener('contextmenu', presses);
    const touch = (type: string, touches: object[]) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.assign(e, { touches });
      b.dispatchEvent(e);
      return e;
    };
    touch('touchstart', [{ clientX: 5, clientY: 5 }]);
    p.host.clock.advance(449);
    expect(presses).not.toHaveBeenCalled();
    p.host.clock.advance(1);
    expect(presses).toHaveBeenCalledOnce();
    expect(touch('touchend', []).defaultPrevented).toBe(true);
    // A short tap stays a tap.
    touch('touchstart', [{ clientX: 5, clientY: 5 }]);
    p.host.clock.advance(200);
    expect(touch('touchend', []).defaultPrevented).toBe(false);
    p.host.clock.advance(1000);
    expect(presses).toHaveBeenCalledOnce();
  });
});

describe('clash rings', () => {
  const invalid = (p: TestPage) =>
    p.game.board.gridNumbers.filter((c) => c.hasAttribute('data-invalid')).map((c) => Number(c.dataset.index));

  it('a repeated digit rings both cells, the given included; clearing it removes both rings', () => {
    const p = page();
    // 4 stands as a given at [0, 3] (index 9) in row 0 and at [1, 0] (index 3) in column 0.
    p.game.setNumber(p.cell(0), 4);
    expect(invalid(p)).toEqual([0, 3, 9]);
    p.game.setNumber(p.cell(0), 0);
    expect(invalid(p)).toEqual([]);
  });

  it('two open cells with one digit are both ringed until one is replaced', () => {
    const p = page();
    p.game.setNumber(p.cell(0), 1);
    p.game.setNumber(p.cell(1), 1);
    expect(invalid(p)).toEqual(expect.arrayContaining([0, 1]));
    p.game.setNumber(p.cell(1), 2);
    expect(invalid(p)).toEqual([]);
  });
});

describe('highLight', () => {
  const lit = () => document.querySelectorAll('#grid [data-light]').length;

  it('lights the 21 cells of the row, column and box of an open cell under the pointer, none for a given', () => {
    const p = page();
    p.cell(40).dispatchEvent(new MouseEvent('mouseenter'));
    expect(lit()).toBe(21);
    const back = p.game.board.gridBacks;
    // Row 4 runs 30..50, column 4 runs 10..70, box 4 is 36..44.
    for (const i of [30, 50, 10, 70, 36, 44]) expect(back[i].hasAttribute('data-light')).toBe(true);
    expect(back[0].hasAttribute('data-light')).toBe(false);
    p.cell(40).dispatchEvent(new MouseEvent('mouseleave'));
    expect(lit()).toBe(0);
    p.cell(41).dispatchEvent(new MouseEvent('mouseenter'));
    expect(lit()).toBe(0);
  });
});

describe('randomColor', () => {
  it('always picks a theme from 1 to 73 and paints the game screen with it', () => {
    const p = page();
    for (let i = 0; i < 200; i++) {
      p.tap(p.game.view.colour);
      const n = Number(p.game.view.views.game.getAttribute('game-color'));
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(73);
    }
    expect(p.game.view.views.game.style.getPropertyValue('--grad')).toMatch(/^linear-gradient/);
  });
});
