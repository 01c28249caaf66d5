import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../host/testing/memoryHost';
import { isPlayable } from './playable';
import { DifficultyWords, Sudoku, emptyGrid, type Grid } from './sudoku';
import { solvedGrid } from './testPage';

const withRow0 = (row: number[], extra: [number, number, number][] = []): Grid => {
  const g = emptyGrid();
  g[0] = row;
  for (const [r, c, v] of extra) g[r][c] = v;
  return g;
};

const solvedBut = ([r, c]: [number, number]): Grid => {
  const g = solvedGrid();
  g[r][c] = 0;
  return g;
};

describe('isPlayable', () => {
  it('holds for every generated puzzle', () => {
    for (const word of DifficultyWords) {
      for (let seed = 1; seed <= 50; seed++) {
        const r = seededRandom(seed);
        const e = new Sudoku(word, null, { random: () => r.next(), now: () => 0, log: () => {} });
        expect(isPlayable(e.getSudoku())).toBe(true);
      }
    }
  });

  it.each([
    ['an empty grid', emptyGrid(), true],
    ['a solved grid but one cell', solvedBut([0, 0]), true],
    ['a solved grid', solvedGrid(), false],
    ['two 5s in a row', withRow0([5, 5, 0, 0, 0, 0, 0, 0, 0]), false],
    ['two 5s in a column', withRow0([5, 0, 0, 0, 0, 0, 0, 0, 0], [[6, 0, 5]]), false],
    ['two 5s in a box', withRow0([5, 0, 0, 0, 0, 0, 0, 0, 0], [[2, 2, 5]]), false],
    ['a cell with no digit left', withRow0([0, 2, 3, 4, 5, 6, 7, 8, 9], [[4, 0, 1]]), false],
    [
      'two cells left only one digit between them',
      withRow0(
        [0, 0, 3, 4, 5, 6, 7, 8, 9],
        [
          [4, 0, 1],
          [7, 1, 1],
        ],
      ),
      false,
    ],
  ])('%s: %s', (_name, grid, playable) => {
    expect(isPlayable(grid)).toBe(playable);
  });

  it('finds that a grid with no clash and every cell open to some digit has no solution deep in the search', () => {
    const g = emptyGrid();
    g[0] = [1, 2, 3, 4, 5, 6, 0, 0, 0];
    g[1] = [4, 5, 6, 7, 8, 9, 0, 0, 0];
    g[2] = [7, 8, 9, 1, 2, 3, 0, 0, 0];
    g[3][6] = 7;
    g[4][7] = 7;
    g[5][8] = 7;
    // Box 3 needs its 7 in row 0, as rows 1 and 2 hold one, but columns 6 to 8 hold one each.
    expect(isPlayable(g)).toBe(false);
  });
});
