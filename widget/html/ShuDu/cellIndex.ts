// The board numbers its cells box by box (9·box + 3·row in box + column in
// box); the engine works in [row, column].
import type { Position } from './sudoku';

export function gridIndexToMap(i: number): Position {
  return [Math.floor((i % 9) / 3) + 3 * Math.floor(i / 27), ((i % 3) + 3 * Math.floor(i / 9)) % 9];
}

export function mapToGridIndex([row, column]: Position): number {
  return 9 * Math.floor(column / 3) + (column % 3) + 27 * Math.floor(row / 3) + 3 * (row % 3);
}

/** The 21 cells sharing a row, a column or the box with cell `index`, itself included. */
export function peersOf(index: number): Set<number> {
  const [row, column] = gridIndexToMap(index);
  const lit = new Set<number>();
  const box = 9 * Math.floor(index / 9);
  for (let k = 0; k < 9; k++) {
    lit.add(mapToGridIndex([row, k]));
    lit.add(mapToGridIndex([k, column]));
    lit.add(box + k);
  }
  return lit;
}
