// Test helpers: a fresh Sudoku page over the in-memory host.
import { MemoryStore, useMemoryHost, type MemoryHost } from '../../../host/testing/memoryHost';
import { Game } from './game';
import { Sudoku, type Grid } from './sudoku';
import { buildPage } from './view';

export interface TestPage {
  host: MemoryHost;
  game: Game;
  /** Level button n (1-based). */
  levelButton(n: number): HTMLElement;
  unlocked(): number[];
  /** The view whose z-index is highest. */
  top(): string;
  cell(index: number): HTMLElement;
  small(index: number, digit: number): HTMLElement;
  tap(el: Element): void;
}

export function openPage(stored: Record<string, string> = {}, seed = 1, store = new MemoryStore(stored)): TestPage {
  document.body.innerHTML = '';
  const host = useMemoryHost({ page: 'html/ShuDu/index', store, seed });
  const game = new Game(buildPage(document), host, () => '20250101-120000');
  const buttons = () => [...document.querySelectorAll<HTMLElement>('.level-list b')];
  return {
    host,
    game,
    levelButton: (n) => buttons()[n - 1],
    unlocked: () =>
      buttons()
        .filter((b) => b.hasAttribute('data-unlock'))
        .map((b) => Number(b.textContent)),
    top: () =>
      Object.entries(game.view.views)
        .filter(([name]) => name !== 'win')
        .sort((a, b) => Number(b[1].style.zIndex) - Number(a[1].style.zIndex))[0][0],
    cell: (i) => game.board.gridNumbers[i],
    small: (i, d) => game.board.gridNumbers[i].querySelectorAll<HTMLElement>('.grid-small b')[d - 1],
    tap: (el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
  };
}

/** A full valid grid: the shifted pattern. */
export const solvedGrid = (): Grid =>
  Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => ((r * 3 + Math.floor(r / 3) + c) % 9) + 1));

/** Puts a known grid on the board as the level being played. */
export function playGrid(page: TestPage, grid: Grid): Sudoku {
  const engine = new Sudoku('easy', grid, { random: () => 0.5, now: () => 0, log: () => {} });
  page.game.sudoku = engine;
  page.game.fillBoard();
  return engine;
}
