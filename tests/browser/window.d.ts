// What the browser tests read inside the app's documents: the page's host
// (host/web/boot.ts puts it on the window for diagnostics).
import type { Host } from '../../host/api';

interface SudokuEngine {
  getSudoku(): number[][];
  tryit(row: number, col: number): boolean;
}

interface SudokuProbe {
  sudoku?: SudokuEngine & { constructor: new (difficulty: string, grid: number[][], deps: object) => SudokuEngine };
  setNumber(cell: Element | null, digit: number): void;
}

declare global {
  interface Window {
    readonly velomi: Host;
    /** What a test leaves in a page to read back later. */
    [testMark: `__${string}`]: unknown;
    /** The Sudoku page's game, for tests and diagnostics. */
    readonly game?: SudokuProbe;
  }
}
