import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../host/testing/memoryHost';
import { ScanningSudoku } from './scanSearch';
import { DifficultyWords, Sudoku, emptyGrid, type EngineDeps, type Grid } from './sudoku';

function deps(seed = 7, lines: unknown[][] = []): EngineDeps {
  const r = seededRandom(seed);
  let t = 0;
  return { random: () => r.next(), now: () => (t += 2), log: (...p) => void lines.push(p) };
}

/** A full valid grid: the classic shifted pattern. */
const solved = (): Grid =>
  Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1));

const boxCells = (g: Grid, n: number): number[] => {
  const top = 3 * Math.floor((n - 1) / 3);
  const left = 3 * ((n - 1) % 3);
  return [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => g[top + r][left + c]));
};

const isFullValid = (g: Grid): boolean => {
  const nine = (xs: number[]) => [...xs].sort().join('') === '123456789';
  for (let i = 0; i < 9; i++) {
    if (!nine(g[i]) || !nine(g.map((r) => r[i])) || !nine(boxCells(g, i + 1))) return false;
  }
  return true;
};

/** An engine over a given grid without generating (and without a clash list yet). */
const over = (g: Grid): Sudoku => new Sudoku('easy', g, deps());

describe('createSudoku', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i gives a full valid grid whose boxes 3, 5 and 7 are what was written', (seed) => {
    const e = new Sudoku('easy', emptyGrid(), deps(seed));
    const boxes: Record<number, number[]> = {};
    const fill = e.setBlockRandomly.bind(e);
    e.setBlockRandomly = (n) => {
      fill(n);
      boxes[n] = boxCells(e.getSudoku(), n);
    };
    expect(e.createSudoku()).toBe(true);
    const g = e.getSudoku();
    expect(isFullValid(g)).toBe(true);
    for (const n of [3, 5, 7]) expect(boxCells(g, n)).toEqual(boxes[n]);
  });

  it('keeps one digit order across shuffles: each starts from the order the last left', () => {
    const e = new Sudoku('easy', emptyGrid(), deps(3));
    const before = [...e.BASE];
    e.setBlockRandomly(1);
    const written = boxCells(e.getSudoku(), 1);
    expect(written).toEqual(e.BASE);
    expect(new Set(e.BASE).size).toBe(9);
    expect(e.BASE).not.toEqual(before);
  });

  it.each(DifficultyWords)('"%s": over 500 seeds the pruned search gives the same puzzles as the literal scanning search', (word) => {
    for (let seed = 1; seed <= 500; seed++) {
      const fast = new Sudoku(word, null, deps(seed));
      const plain = new ScanningSudoku(word, null, deps(seed));
      expect(fast.getSudoku()).toEqual(plain.getSudoku());
      expect(fast.BASE).toEqual(plain.BASE);
    }
  });

  it('over dug grids, some with a wrong given, the search answers and fills from any start as the literal one does', () => {
    const draw = seededRandom(99);
    const pick = (n: number) => Math.floor(draw.next() * n);
    let solved = 0;
    for (let i = 0; i < 300; i++) {
      const g = new Sudoku('easy', null, deps(1000 + i)).getSudoku();
      // A wrong digit in every other grid: it clashes, or the rest cannot be completed around it.
      if (i % 2) g[pick(9)][pick(9)] = 1 + pick(9);
      const row = pick(3);
      const column = pick(9);
      const fast = over(g);
      const plain = new ScanningSudoku('easy', g, deps());
      const ok = plain.tryit(row, column);
      expect(fast.tryit(row, column)).toBe(ok);
      expect(fast.getSudoku()).toEqual(plain.getSudoku());
      if (ok) solved++;
    }
    // Both outcomes were met.
    expect(solved).toBeGreaterThan(100);
    expect(solved).toBeLessThan(300);
  });

  it('a failed search leaves every cell it wrote at 0', () => {
    const g = emptyGrid();
    // Row 1 needs a 1 at [1, 8], but column 8 already has one: every row 0 the
    // search writes ends in failure.
    g[1] = [2, 3, 4, 5, 6, 7, 8, 9, 0];
    g[5][8] = 1;
    const e = over(g);
    const before = e.copy(e.getSudoku());
    expect(e.tryit(0, 0)).toBe(false);
    expect(e.getSudoku()).toEqual(before);
  });

  it('the search from row 9 succeeds at once', () => {
    expect(over(emptyGrid()).tryit(9, 0)).toBe(true);
  });
});

describe('createGame', () => {
  it.each(DifficultyWords.map((w, i) => [w, [5, 6, 8, 9][i]] as const))(
    '"%s" digs 1 to %i cells per row and keeps every other digit of the full grid',
    (word, most) => {
      for (let seed = 1; seed <= 60; seed++) {
        const e = new Sudoku(word, emptyGrid(), deps(seed));
        e.createSudoku();
        const full = e.copy(e.getSudoku());
        (e as unknown as { dig(): void }).dig();
        e.getSudoku().forEach((row, r) => {
          const empty = row.filter((v) => v === 0).length;
          expect(empty).toBeGreaterThanOrEqual(1);
          expect(empty).toBeLessThanOrEqual(most);
          row.forEach((v, c) => v && expect(v).toBe(full[r][c]));
        });
      }
    },
  );

  it.each([
    ['easy', 33.2],
    ['normal', 38.5],
    ['hard', 47.5],
    ['hell', 57.4],
  ] as const)('"%s" leaves %f empty cells on average: each row gets its extra attempt half the time', (word, mean) => {
    // With an extra attempt always or never, the means lie 1.4 to 2.8 cells away.
    const e = new Sudoku(word, emptyGrid(), deps(5));
    const dig = (e as unknown as { dig(): void }).dig.bind(e);
    const runs = 4000;
    let empty = 0;
    for (let i = 0; i < runs; i++) {
      e.getSudoku().splice(0, 9, ...solved());
      dig();
      empty += e
        .getSudoku()
        .flat()
        .filter((v) => v === 0).length;
    }
    expect(Math.abs(empty / runs - mean)).toBeLessThan(0.25);
  });

  it('logs the start line and then the timer line with its label and elapsed milliseconds', () => {
    const lines: unknown[][] = [];
    new Sudoku('normal', undefined, deps(1, lines));
    expect(lines).toEqual([['[create] Create Sudoku...'], ['[create] Create success! time consuming: 2.000ms']]);
  });

  it('takes the difficulty factor of its word, "easy" by default', () => {
    expect(new Sudoku(undefined, emptyGrid(), deps()).Difficulty).toBe(3.5);
    expect(DifficultyWords.map((w) => new Sudoku(w, emptyGrid(), deps()).Difficulty)).toEqual([3.5, 5, 7, 10]);
  });
});

describe('preset', () => {
  it('is copied: writing into the engine leaves the caller grid unchanged', () => {
    const preset = solved();
    const e = over(preset);
    e.setSudoku([0, 0], 0);
    expect(preset[0][0]).toBe(1);
    expect(e.getSudoku()[0][0]).toBe(0);
  });

  it('reports an empty clash list until the first write, whatever it holds', () => {
    const g = solved();
    g[0][1] = g[0][0];
    const e = over(g);
    expect(e.invalid).toEqual([]);
    e.setSudoku([8, 8], e.getSudoku()[8][8]);
    expect(e.invalid.length).toBeGreaterThan(0);
  });
});

describe('mapInvalid', () => {
  it('is empty on a grid of zeros', () => {
    expect(over(emptyGrid()).mapInvalid()).toEqual([]);
  });

  it('lists all three cells of a digit that stands three times in a row, in column order', () => {
    const g = emptyGrid();
    g[4][0] = 7;
    g[4][4] = 7;
    g[4][8] = 7;
    expect(over(g).mapInvalid()).toEqual([
      [4, 0],
      [4, 4],
      [4, 8],
    ]);
  });

  it('lists rows, then columns, then boxes, with a cell repeated in row and box listed twice', () => {
    const g = emptyGrid();
    g[0][0] = 5;
    g[0][1] = 5; // same row and box
    g[3][1] = 2;
    g[8][1] = 2; // same column only
    expect(over(g).mapInvalid()).toEqual([
      [0, 0],
      [0, 1],
      [3, 1],
      [8, 1],
      [0, 0],
      [0, 1],
    ]);
  });

  it('orders by digit within a row and reads a box in reading order', () => {
    const g = emptyGrid();
    g[0][5] = 9;
    g[0][6] = 9;
    g[0][2] = 3;
    g[0][3] = 3;
    g[1][7] = 4;
    g[2][6] = 4;
    expect(over(g).mapInvalid()).toEqual([
      [0, 2],
      [0, 3],
      [0, 5],
      [0, 6],
      [1, 7],
      [2, 6],
    ]);
  });
});

describe('check', () => {
  it.each([
    ['row', [0, 8], 1, false],
    ['column', [8, 0], 1, false],
    ['box', [1, 1], 1, false],
    ['nowhere', [4, 4], 1, true],
  ] as const)('rejects a digit already in the %s', (_where, [r, c], d, ok) => {
    const g = emptyGrid();
    g[0][0] = 1;
    expect(over(g).check(r, c, d)).toBe(ok);
  });
});

describe('win', () => {
  it('is false on a grid of zeros', () => {
    const e = over(emptyGrid());
    e.mapInvalid();
    expect(e.win()).toBe(false);
  });

  it('is true on any full valid grid, and the last write reports it', () => {
    const g = solved();
    const last = g[8][8];
    g[8][8] = 0;
    const e = over(g);
    expect(e.setSudoku([8, 7], g[8][7])).toBe(false);
    expect(e.setSudoku([8, 8], last)).toBe(true);
  });

  it('is false while any cell is 0', () => {
    const e = over(solved());
    expect(e.setSudoku([3, 3], 0)).toBe(false);
  });

  it('is false on a full grid whose sums are all 45 but which repeats a digit', () => {
    // +1, −1, −1, +1 on the corners of a square inside one box keeps every
    // row, column and box sum, but row 1 then holds 3 and 6 twice.
    const g = solved();
    g[0][0] += 1;
    g[0][1] -= 1;
    g[1][0] -= 1;
    g[1][1] += 1;
    const e = over(g);
    expect(e.sudokuOK()).toBe(true);
    e.mapInvalid();
    expect(e.invalid.length).toBeGreaterThan(0);
    expect(e.win()).toBe(false);
  });
});

describe('copy and clear', () => {
  it('copy gives a new grid with the same values; clear zeroes the grid given', () => {
    const e = over(emptyGrid());
    const g = solved();
    const c = e.copy(g);
    expect(c).toEqual(g);
    expect(c[0]).not.toBe(g[0]);
    e.clear(c);
    expect(c.flat().every((v) => v === 0)).toBe(true);
    expect(g[0][0]).toBe(1);
  });
});
