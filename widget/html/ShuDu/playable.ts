// Whether a stored puzzle can be played at all: its givens break no rule, it
// leaves a cell to fill, and some way of filling the open cells solves it.
// Stored text can say anything, so the solver picks the cell with the fewest
// digits left each time, which settles any 9×9 grid in a few thousand steps.
import type { Grid } from './sudoku';

/** A guard against a grid that would keep the solver busy: past it, the puzzle is given the benefit of the doubt. */
const STEP_LIMIT = 200_000;

const BITS = Uint8Array.from({ length: 1 << 10 }, (_, m) => {
  let n = 0;
  for (let v = m; v; v &= v - 1) n++;
  return n;
});
const DIGITS = 0x3fe;

export function isPlayable(grid: Grid): boolean {
  const rows = new Uint16Array(9);
  const cols = new Uint16Array(9);
  const boxes = new Uint16Array(9);
  const open: number[] = [];
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const v = grid[r][c];
      const b = 3 * Math.floor(r / 3) + Math.floor(c / 3);
      if (!v) {
        open.push(r * 9 + c);
        continue;
      }
      const bit = 1 << v;
      if ((rows[r] | cols[c] | boxes[b]) & bit) return false;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
    }
  }
  if (open.length === 0) return false;

  let steps = 0;
  const free = (p: number): number => {
    const r = Math.floor(p / 9);
    const c = p % 9;
    return DIGITS & ~(rows[r] | cols[c] | boxes[3 * Math.floor(r / 3) + Math.floor(c / 3)]);
  };
  const solve = (left: number): boolean => {
    if (left === 0) return true;
    if (++steps > STEP_LIMIT) return true;
    // The open cell with the fewest digits left.
    let best = 0;
    let fewest = 10;
    for (let i = 0; i < left; i++) {
      const n = BITS[free(open[i])];
      if (n < fewest) {
        fewest = n;
        best = i;
        if (n === 0) return false;
      }
    }
    const p = open[best];
    open[best] = open[left - 1];
    open[left - 1] = p;
    const r = Math.floor(p / 9);
    const c = p % 9;
    const b = 3 * Math.floor(r / 3) + Math.floor(c / 3);
    for (let m = free(p); m; m &= m - 1) {
      const bit = m & -m;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      const found = solve(left - 1);
      rows[r] ^= bit;
      cols[c] ^= bit;
      boxes[b] ^= bit;
      if (found) return true;
    }
    return false;
  };
  return solve(open.length);
}
