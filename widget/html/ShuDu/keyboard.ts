// Keyboard play on the board. One cell at a time is the tab stop (a roving
// tabindex); arrows move it, a digit sets the digit, Shift + digit marks or
// unmarks a candidate, Backspace or Delete clears the cell. Every change goes
// through the same board operations a tap uses, so taps are unchanged.
import { gridIndexToMap, mapToGridIndex } from './cellIndex';

/** What keyboard play needs of the board: its cells and the operations a tap goes through. */
interface PlayableBoard {
  readonly numberLayer: HTMLElement;
  readonly gridNumbers: readonly HTMLElement[];
  highLight(index?: number): void;
  inactiveGridNumber(): void;
  clickSmallNumber(small: HTMLElement): void;
  rightClickSmallNumber(small: HTMLElement): void;
  smallNumber(cell: HTMLElement, digit: number): HTMLElement;
  clearCell(cell: HTMLElement): void;
}

export type KeyAction =
  { kind: 'move'; rows: number; columns: number } | { kind: 'set'; digit: number } | { kind: 'mark'; digit: number } | { kind: 'clear' };

type KeyFacts = Pick<KeyboardEvent, 'key' | 'code' | 'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey'>;

const MOVES: Record<string, [number, number]> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

export const KEYS_HINT = '方向键移动，数字键填写，Shift 加数字标记候选，退格键清除';

/** What a key press asks of the board, or null for keys the board leaves to the browser. */
export function keyAction(e: KeyFacts): KeyAction | null {
  if (e.ctrlKey || e.altKey || e.metaKey) return null;
  const move = MOVES[e.key];
  if (move) return { kind: 'move', rows: move[0], columns: move[1] };
  if (e.key === 'Backspace' || e.key === 'Delete') return { kind: 'clear' };
  // With Shift the key is "!" or "@" on most layouts; the key's place still names the digit.
  const digit = /^(?:Digit|Numpad)([1-9])$/.exec(e.code)?.[1] ?? /^[1-9]$/.exec(e.key)?.[0];
  if (!digit) return null;
  return { kind: e.shiftKey ? 'mark' : 'set', digit: Number(digit) };
}

/** The cell index `rows` and `columns` away from `index`, held at the board's edges. */
export function moveIndex(index: number, rows: number, columns: number): number {
  const [row, column] = gridIndexToMap(index);
  const clamp = (n: number) => Math.min(8, Math.max(0, n));
  return mapToGridIndex([clamp(row + rows), clamp(column + columns)]);
}

export function keyboardPlay(board: PlayableBoard): void {
  const layer = board.numberLayer;
  layer.setAttribute('role', 'group');
  layer.setAttribute('aria-label', `数独棋盘：${KEYS_HINT}`);
  const cells = board.gridNumbers;
  cells.forEach((cell, i) => {
    cell.setAttribute('role', 'button');
    cell.tabIndex = i === 0 ? 0 : -1;
  });

  const indexOf = (el: EventTarget | null): number => {
    const cell = el instanceof Element ? el.closest<HTMLElement>('.grid-number') : null;
    return cell ? Number(cell.dataset.index) : -1;
  };

  // Whichever way a cell got the focus (a tap or a key), it becomes the tab stop.
  layer.addEventListener('focusin', (e) => {
    const i = indexOf(e.target);
    if (i < 0) return;
    cells.forEach((cell, k) => (cell.tabIndex = k === i ? 0 : -1));
    board.highLight(i);
  });
  layer.addEventListener('focusout', () => board.highLight());

  layer.addEventListener('keydown', (e) => {
    const i = indexOf(e.target);
    const action = i < 0 ? null : keyAction(e);
    if (!action) return;
    e.preventDefault();
    const cell = cells[i];
    if (action.kind === 'move') {
      board.inactiveGridNumber();
      cells[moveIndex(i, action.rows, action.columns)].focus();
      return;
    }
    if (cell.hasAttribute('data-freeze')) return;
    if (action.kind === 'set') board.clickSmallNumber(board.smallNumber(cell, action.digit));
    else if (action.kind === 'mark') board.rightClickSmallNumber(board.smallNumber(cell, action.digit));
    else board.clearCell(cell);
  });
}
