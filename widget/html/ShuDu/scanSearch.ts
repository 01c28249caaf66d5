// The search read literally: recursion over the cells in reading order, each
// digit tested with the scanning `check`. The fast search must give the same
// grids; the benchmark measures one against the other.
import { Sudoku } from './sudoku';

export class ScanningSudoku extends Sudoku {
  override tryit(row: number, column: number): boolean {
    if (row >= 9) return true;
    const next: [number, number] = column < 8 ? [row, column + 1] : [row + 1, 0];
    const g = this.getSudoku();
    if (g[row][column] !== 0) return this.tryit(...next);
    for (const digit of this.BASE) {
      if (!this.check(row, column, digit)) continue;
      g[row][column] = digit;
      if (this.tryit(...next)) return true;
      g[row][column] = 0;
    }
    return false;
  }
}
