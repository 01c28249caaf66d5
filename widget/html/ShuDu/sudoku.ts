// The Sudoku rules and puzzle engine: one 9×9 grid, its clash list and the
// solved test, and generation of a puzzle for a difficulty. Pure logic: the
// random source, clock and log come in from outside, so Node can run it.

/** Nine rows of nine cells; 0 is an empty cell, 1 to 9 a digit. */
export type Grid = number[][];
export type Position = [row: number, column: number];

export const DifficultyWords = ['easy', 'normal', 'hard', 'hell'] as const;
export type DifficultyWord = (typeof DifficultyWords)[number];
/** Dig attempts per row: the factor rounded up, plus one with probability ½. */
export const Difficultys = [3.5, 5, 7, 10] as const;

export interface EngineDeps {
  /** Uniform in [0, 1). */
  random(): number;
  /** Milliseconds on a monotonic clock, for the generation timer. */
  now(): number;
  log(...parts: unknown[]): void;
}

const TIMER_LABEL = '[create] Create success! time consuming: ';

// Row, column and box of each flat position 0..80, the peers of each that come
// after it in reading order (the later cells sharing its row, column or box),
// and the search's scratch space: one page runs one search at a time, so they
// are shared.
const ROW = Uint8Array.from({ length: 81 }, (_, p) => Math.floor(p / 9));
const COL = Uint8Array.from({ length: 81 }, (_, p) => p % 9);
const BOX = Uint8Array.from({ length: 81 }, (_, p) => 3 * Math.floor(p / 27) + Math.floor((p % 9) / 3));
const laterPeers = Array.from({ length: 81 }, (_, p) =>
  Array.from({ length: 80 - p }, (_, k) => p + 1 + k).filter((q) => ROW[q] === ROW[p] || COL[q] === COL[p] || BOX[q] === BOX[p]),
);
/** Cell p's later peers are LATER[LATER_FROM[p]] up to LATER[LATER_FROM[p + 1]]. */
const LATER = Uint8Array.from(laterPeers.flat());
const LATER_FROM = Uint16Array.from({ length: 82 }, (_, p) => laterPeers.slice(0, p).reduce((n, l) => n + l.length, 0));
/** All nine places of the trial order. */
const ALL = 0x1ff;
const scratch = {
  cells: new Uint8Array(81),
  /** Per row, column and box: the places in the trial order of the digits it holds. */
  rows: new Uint16Array(9),
  cols: new Uint16Array(9),
  boxes: new Uint16Array(9),
  /** Bit of each digit's place in the trial order. */
  bitOf: new Uint16Array(10),
  open: new Uint8Array(81),
  /** Next place in the trial order to try, per open cell. */
  tried: new Uint8Array(81),
};

export class Sudoku {
  readonly Difficulty: number;
  /** The digit order in force; each shuffle starts from the order the last one left. */
  readonly BASE: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  invalid: Position[] = [];
  protected _sudoku: Grid;
  protected readonly deps: EngineDeps;

  constructor(word: string = 'easy', preset: Grid | null | undefined, deps: EngineDeps) {
    const i = DifficultyWords.indexOf(word as DifficultyWord);
    this.Difficulty = Difficultys[i < 0 ? 0 : i];
    this.deps = deps;
    if (preset) {
      this._sudoku = this.copy(preset);
    } else {
      this._sudoku = emptyGrid();
      this.createGame();
    }
  }

  getSudoku(): Grid {
    return this._sudoku;
  }

  setSudoku([row, column]: Position, value: number): boolean {
    this._sudoku[row][column] = value;
    this.mapInvalid();
    return this.win();
  }

  // --- generation ---

  createGame(): void {
    const started = this.deps.now();
    this.deps.log('[create] Create Sudoku...');
    while (!this.createSudoku()) {
      // Generation never gives up; in practice the first attempt succeeds.
    }
    this.deps.log(`${TIMER_LABEL}${(this.deps.now() - started).toFixed(3)}ms`);
    this.dig();
  }

  createSudoku(): boolean {
    this.clear(this._sudoku);
    // Boxes 3, 5 and 7 share no row or column, so any digits in them are consistent.
    this.setBlockRandomly(3);
    this.setBlockRandomly(5);
    this.setBlockRandomly(7);
    this.shuffle();
    return this.tryit(0, 0);
  }

  setBlockRandomly(n: number): void {
    this.shuffle();
    const top = 3 * Math.floor((n - 1) / 3);
    const left = 3 * ((n - 1) % 3);
    for (let k = 0; k < 9; k++) this._sudoku[top + Math.floor(k / 3)][left + (k % 3)] = this.BASE[k];
  }

  /**
   * Depth-first search from [row, column] in reading order, trying digits in
   * the current digit order. Works on a flat copy with row, column and box bit
   * masks (the same answers as `check`, without rescanning), then writes the
   * result back; on failure the grid is as it was.
   *
   * A digit that leaves a later cell of the search without any digit is taken
   * back at once: digits only ever get fewer below it, so the plain search
   * would fail everywhere under it too. Only branches without a solution are
   * cut, and the first complete grid in the plain search's order is still the
   * one found.
   */
  tryit(row: number, column: number): boolean {
    const g = this._sudoku;
    const { cells, rows, cols, boxes, bitOf, open, tried } = scratch;
    const order = this.BASE;
    for (let k = 0; k < 9; k++) bitOf[order[k]] = 1 << k;
    rows.fill(0);
    cols.fill(0);
    boxes.fill(0);
    const start = row >= 9 ? 81 : row * 9 + column;
    let n = 0;
    for (let p = 0; p < 81; p++) {
      const v = g[ROW[p]][COL[p]];
      cells[p] = v;
      if (v) {
        const bit = bitOf[v];
        rows[ROW[p]] |= bit;
        cols[COL[p]] |= bit;
        boxes[BOX[p]] |= bit;
      } else if (p >= start) {
        open[n] = p;
        tried[n++] = 0;
      }
    }
    let depth = 0;
    while (depth >= 0 && depth < n) {
      const p = open[depth];
      const r = ROW[p];
      const c = COL[p];
      const b = BOX[p];
      if (cells[p]) {
        // Coming back to this cell: take its digit out before the next try.
        const bit = bitOf[cells[p]];
        rows[r] ^= bit;
        cols[c] ^= bit;
        boxes[b] ^= bit;
        cells[p] = 0;
      }
      // The lowest place from `tried` on whose digit the cell's row, column and box lack.
      const free = ~(rows[r] | cols[c] | boxes[b]) & (ALL << tried[depth]) & ALL;
      if (free === 0) {
        depth--;
        continue;
      }
      const bit = free & -free;
      const k = 31 - Math.clz32(bit);
      cells[p] = order[k];
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      tried[depth] = k + 1;
      if (leavesACellWithoutDigit(p)) continue;
      if (++depth < n) tried[depth] = 0;
    }
    if (depth < 0) return false;
    for (let i = 0; i < n; i++) {
      const p = open[i];
      g[ROW[p]][COL[p]] = cells[p];
    }
    return true;
  }

  /** Fisher–Yates over the digit order in place; every order is possible. */
  protected shuffle(): void {
    const a = this.BASE;
    for (let i = 8; i > 0; i--) {
      const j = Math.floor(this.deps.random() * (i + 1));
      const t = a[i];
      a[i] = a[j];
      a[j] = t;
    }
  }

  private dig(): void {
    const attempts = Math.ceil(this.Difficulty);
    for (let r = 0; r < 9; r++) {
      const n = attempts + (this.deps.random() < 0.5 ? 1 : 0);
      for (let k = 0; k < n; k++) this._sudoku[r][Math.floor(this.deps.random() * 9)] = 0;
    }
  }

  // --- rules ---

  check(row: number, column: number, digit: number): boolean {
    return this.checkBlock(row, column, digit) && this.checkRow(row, digit) && this.checkColumn(column, digit);
  }

  checkBlock(row: number, column: number, digit: number): boolean {
    const top = 3 * Math.floor(row / 3);
    const left = 3 * Math.floor(column / 3);
    for (let r = top; r < top + 3; r++) for (let c = left; c < left + 3; c++) if (this._sudoku[r][c] === digit) return false;
    return true;
  }

  checkRow(row: number, digit: number): boolean {
    return !this._sudoku[row].includes(digit);
  }

  checkColumn(column: number, digit: number): boolean {
    for (let r = 0; r < 9; r++) if (this._sudoku[r][column] === digit) return false;
    return true;
  }

  /** Rows, then columns, then boxes; a cell repeated in two of them is listed twice. */
  mapInvalid(): Position[] {
    const g = this._sudoku;
    const out: Position[] = [];
    const collect = (cellsOf: (k: number) => Position) => {
      for (let d = 1; d <= 9; d++) {
        const hits: Position[] = [];
        for (let k = 0; k < 9; k++) {
          const pos = cellsOf(k);
          if (g[pos[0]][pos[1]] === d) hits.push(pos);
        }
        if (hits.length > 1) out.push(...hits);
      }
    };
    for (let r = 0; r < 9; r++) collect((c) => [r, c]);
    for (let c = 0; c < 9; c++) collect((r) => [r, c]);
    for (let b = 0; b < 9; b++) {
      const top = 3 * Math.floor(b / 3);
      const left = 3 * (b % 3);
      collect((k) => [top + Math.floor(k / 3), left + (k % 3)]);
    }
    this.invalid = out;
    return out;
  }

  win(): boolean {
    return this.sudokuOK() && this.invalid.length === 0;
  }

  sudokuOK(): boolean {
    return this.columnsOK() && this.rowsOK() && this.blocksOK();
  }

  rowOK(row: number): boolean {
    return sum(this._sudoku[row]) === 45;
  }

  columnOK(column: number): boolean {
    return sum(this._sudoku.map((r) => r[column])) === 45;
  }

  /** Box n counts 1 to 9 in reading order. */
  blockOK(n: number): boolean {
    const top = 3 * Math.floor((n - 1) / 3);
    const left = 3 * ((n - 1) % 3);
    let s = 0;
    for (let r = top; r < top + 3; r++) for (let c = left; c < left + 3; c++) s += this._sudoku[r][c];
    return s === 45;
  }

  rowsOK(): boolean {
    return all9((i) => this.rowOK(i));
  }

  columnsOK(): boolean {
    return all9((i) => this.columnOK(i));
  }

  blocksOK(): boolean {
    return all9((i) => this.blockOK(i + 1));
  }

  // --- grids ---

  copy(grid: Grid): Grid {
    return grid.map((row) => row.slice());
  }

  clear(grid: Grid): void {
    for (const row of grid) row.fill(0);
  }
}

/**
 * Whether an empty cell after `p` that shares its row, column or box has no
 * digit left. Every empty cell after the one being filled is still to be
 * filled by the search, and only `p`'s peers lost a digit by its filling.
 */
function leavesACellWithoutDigit(p: number): boolean {
  const { cells, rows, cols, boxes } = scratch;
  for (let i = LATER_FROM[p], end = LATER_FROM[p + 1]; i < end; i++) {
    const q = LATER[i];
    if (!cells[q] && (rows[ROW[q]] | cols[COL[q]] | boxes[BOX[q]]) === ALL) return true;
  }
  return false;
}

export function emptyGrid(): Grid {
  return Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
}

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);
const all9 = (ok: (i: number) => boolean): boolean => {
  for (let i = 0; i < 9; i++) if (!ok(i)) return false;
  return true;
};
