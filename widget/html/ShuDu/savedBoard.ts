// The board of the level in play, kept so that leaving the page in any way
// loses no digit or mark: the level, the puzzle it was played from, the grid
// with the player's digits and each cell's candidate marks.
import { STORED_KEYS } from '../../stores/storedKeys';
import { LEVEL_COUNT } from './levels';
import { isGrid, type Progress } from './progress';
import type { Grid } from './sudoku';

export const BOARD_KEY = STORED_KEYS.sudokuBoard;

export interface SavedBoard {
  level: number;
  puzzle: Grid;
  /** The puzzle's givens and the player's digits. */
  grid: Grid;
  /** Per [row][column], bit d − 1 for each digit d marked as a candidate. */
  marks: number[][];
}

const isMarks = (value: unknown): value is number[][] =>
  Array.isArray(value) &&
  value.length === 9 &&
  value.every((row) => Array.isArray(row) && row.length === 9 && row.every((m) => Number.isInteger(m) && m >= 0 && m <= 0x1ff));

/**
 * Reads the stored text; undefined when it is not a board this page could
 * have written: givens kept as in the puzzle, marks only on empty open cells.
 */
export function parseBoard(text: string): SavedBoard | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { level, puzzle, grid, marks } = value as Record<string, unknown>;
  if (!Number.isInteger(level) || (level as number) < 1 || (level as number) > LEVEL_COUNT) return undefined;
  if (!isGrid(puzzle) || !isGrid(grid) || !isMarks(marks)) return undefined;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      if (puzzle[r][c] && grid[r][c] !== puzzle[r][c]) return undefined;
      if (marks[r][c] && (puzzle[r][c] || grid[r][c])) return undefined;
    }
  }
  return { level: level as number, puzzle, grid, marks };
}

/** The saved board; a damaged one is backed up like the other Sudoku keys. */
export const loadBoard = (progress: Progress): SavedBoard | undefined => progress.read(BOARD_KEY, parseBoard);

export const saveBoard = (progress: Progress, b: SavedBoard): boolean =>
  progress.write(BOARD_KEY, JSON.stringify({ level: b.level, puzzle: b.puzzle, grid: b.grid, marks: b.marks }));

export const clearBoard = (progress: Progress): boolean => progress.remove(BOARD_KEY);

/** Whether two grids hold the same 81 values. */
export const sameGrid = (a: Grid, b: Grid): boolean => a.every((row, r) => row.every((v, c) => v === b[r][c]));
