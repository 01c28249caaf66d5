// The 9×9 board: a background layer that lights the pointer's row, column and
// box, and a number layer of cells with their digits and candidate pads. It
// turns taps into digits and marks, writes digits into the engine and hands a
// solved grid over to the game.
import type { Timers } from '../../../host/api';
import { gridIndexToMap, mapToGridIndex, peersOf } from './cellIndex';
import { keyboardPlay } from './keyboard';
import { addEvent, findTarget } from './routing';
import type { Grid, Sudoku } from './sudoku';

/** What the board needs of the game around it. */
export interface BoardOwner {
  readonly sudoku: Sudoku | undefined;
  /** False once the grid is solved: the board takes no more digits or marks until the next start. */
  readonly playing: boolean;
  gameOver(): void;
  /** A digit or a mark changed and the grid is not solved. */
  boardChanged(): void;
  audioPlay(file: 'water' | 'bubble', volume: number): void;
  /** Gives the score box a new value, just before a tapped digit is set. */
  newScore(): void;
}

/** 60 ms: the cell's own click handler, which runs after the digit's, must still see it selected. */
const LOGICAL_RELEASE_MS = 60;

export class Board {
  /** Number-layer cells and background cells, both by cell index. */
  gridNumbers: HTMLElement[] = [];
  gridBacks: HTMLElement[] = [];
  /** The logical selection flag, read by the cell tap handler; the visual one is the `data-active` attribute. */
  private readonly logicalActive = new Set<HTMLElement>();

  constructor(
    readonly backLayer: HTMLElement,
    readonly numberLayer: HTMLElement,
    private readonly owner: BoardOwner,
    private readonly timers: Timers,
  ) {}

  renderBoard(): void {
    const doc = this.numberLayer.ownerDocument;
    const el = (tag: string, className: string): HTMLElement => {
      const e = doc.createElement(tag);
      e.className = className;
      return e;
    };
    for (let b = 0; b < 9; b++) {
      const back = el('div', 'grid-nine');
      const front = el('div', 'grid-nine');
      for (let k = 0; k < 9; k++) {
        back.append(el('div', 'grid'));
        const cell = el('div', 'grid-number grid grid-transparent');
        cell.dataset.index = String(9 * b + k);
        const pad = el('div', 'grid-small');
        for (let d = 1; d <= 9; d++) {
          const small = el('b', '');
          small.textContent = String(d);
          pad.append(small);
        }
        cell.append(el('span', 'dot'), el('span', 'number'), pad);
        front.append(cell);
      }
      this.backLayer.append(back);
      this.numberLayer.append(front);
    }
    this.gridNumbers = [...this.numberLayer.querySelectorAll<HTMLElement>('.grid-number')];
    this.gridBacks = [...this.backLayer.querySelectorAll<HTMLElement>('.grid')];
  }

  fillBoard(): void {
    const grid = this.owner.sudoku?.getSudoku();
    if (!grid) return;
    this.gridNumbers.forEach((cell, i) => {
      const [row, column] = gridIndexToMap(i);
      const v = grid[row][column];
      label(cell).textContent = v ? String(v) : '';
      cell.classList.toggle('grid-number-input', v === 0);
      toggleAttr(cell, 'data-freeze', v !== 0);
      cell.setAttribute('aria-label', cellName(row, column, v, v !== 0));
    });
  }

  setNumber(cell: HTMLElement, digit: number): void {
    const index = Number(cell.dataset.index);
    const [row, column] = gridIndexToMap(index);
    label(cell).textContent = digit ? String(digit) : '';
    if (digit) {
      this.owner.audioPlay('water', 0.7);
      this.clearSmallNumber(cell);
      cell.removeAttribute('data-active');
      this.timers.after(LOGICAL_RELEASE_MS, () => this.logicalActive.delete(cell));
    } else {
      this.toggleSmallNumber(cell);
    }
    const sudoku = this.owner.sudoku;
    if (!sudoku) return;
    cell.setAttribute('aria-label', cellName(row, column, digit, false));
    if (sudoku.setSudoku([row, column], digit)) {
      this.owner.gameOver();
    } else {
      this.setInvalidGrid();
      this.owner.boardChanged();
    }
  }

  /** Each cell's candidate marks by [row][column], bit d − 1 for digit d. */
  marks(): number[][] {
    const out = Array.from({ length: 9 }, () => new Array<number>(9).fill(0));
    this.gridNumbers.forEach((cell, i) => {
      const [row, column] = gridIndexToMap(i);
      cell.querySelectorAll('.grid-small b').forEach((b, d) => {
        if (b.classList.contains('candidate')) out[row][column] |= 1 << d;
      });
    });
    return out;
  }

  /**
   * Puts a kept board back over the filled puzzle: the player's digits into
   * the open cells and the engine, the marks into the pads, and the clash
   * marks of what stands there.
   */
  showSaved(grid: Grid, marks: number[][]): void {
    const sudoku = this.owner.sudoku;
    if (!sudoku) return;
    this.gridNumbers.forEach((cell, i) => {
      if (cell.hasAttribute('data-freeze')) return;
      const [row, column] = gridIndexToMap(i);
      const v = grid[row][column];
      sudoku.getSudoku()[row][column] = v;
      label(cell).textContent = v ? String(v) : '';
      cell.setAttribute('aria-label', cellName(row, column, v, false));
      cell.querySelectorAll('.grid-small b').forEach((b, d) => {
        const on = (marks[row][column] & (1 << d)) !== 0;
        b.classList.toggle('candidate', on);
        if (on) b.setAttribute('aria-pressed', 'true');
        else b.removeAttribute('aria-pressed');
      });
      this.toggleSmallNumber(cell);
    });
    sudoku.mapInvalid();
    this.setInvalidGrid();
  }

  toggleSmallNumber(cell: HTMLElement): void {
    const pad = cell.querySelector('.grid-small');
    if (!pad) return;
    cell.classList.toggle('small-active', pad.querySelector('.candidate') !== null);
  }

  clearSmallNumber(cell?: HTMLElement): void {
    for (const c of cell ? [cell] : this.gridNumbers) {
      c.querySelectorAll('.grid-small b').forEach((b) => {
        b.classList.remove('candidate');
        b.removeAttribute('aria-pressed');
      });
      this.toggleSmallNumber(c);
    }
  }

  setInvalidGrid(): void {
    const clashing = new Set((this.owner.sudoku?.invalid ?? []).map((p) => mapToGridIndex(p)));
    this.gridNumbers.forEach((cell, i) => toggleAttr(cell, 'data-invalid', clashing.has(i)));
  }

  highLight(index?: number): void {
    const cell = index === undefined ? undefined : this.gridNumbers[index];
    const lit = !cell || cell.hasAttribute('data-freeze') ? new Set<number>() : peersOf(index as number);
    this.gridBacks.forEach((back, i) => toggleAttr(back, 'data-light', lit.has(i)));
  }

  inactiveGridNumber(): void {
    for (const cell of this.gridNumbers) cell.removeAttribute('data-active');
    this.logicalActive.clear();
  }

  // --- input ---

  /** Registers the board's handlers, in the order their tie-breaking relies on. */
  listen(page: Document): void {
    addEvent(this.numberLayer, '.grid-number', 'click', (el) => this.clickGridCell(el as HTMLElement));
    addEvent(this.numberLayer, 'b', 'click', (el) => this.clickSmallNumber(el as HTMLElement), true);
    addEvent(this.numberLayer, 'b', 'contextmenu', (el) => this.rightClickSmallNumber(el as HTMLElement), true);
    page.addEventListener('click', (e) => this.clickBlank(e));
    addEvent(this.numberLayer, '.grid-number', 'mouseenter', (el) => this.enterGridCell(el as HTMLElement), true);
    addEvent(this.numberLayer, '.grid-number', 'mouseleave', () => this.leaveGridCell(), true);
    keyboardPlay(this);
  }

  clickGridCell(cell: HTMLElement): void {
    const given = cell.hasAttribute('data-freeze');
    const wasActive = this.logicalActive.has(cell);
    this.inactiveGridNumber();
    if (given || wasActive) return;
    cell.setAttribute('data-active', '');
    this.logicalActive.add(cell);
  }

  clickSmallNumber(small: HTMLElement): void {
    const cell = enclosingCell(small);
    if (!cell || !this.owner.playing) return;
    this.owner.newScore();
    this.setNumber(cell, Number(small.textContent));
  }

  rightClickSmallNumber(small: HTMLElement): void {
    const cell = enclosingCell(small);
    if (!cell || !this.owner.playing) return;
    small.classList.toggle('candidate');
    small.setAttribute('aria-pressed', String(small.classList.contains('candidate')));
    this.owner.audioPlay('bubble', 0.5);
    this.setNumber(cell, 0);
  }

  /** The small digit `digit` of a cell's candidate pad. */
  smallNumber(cell: HTMLElement, digit: number): HTMLElement {
    return cell.querySelectorAll<HTMLElement>('.grid-small b')[digit - 1];
  }

  /** Empties a cell: its digit and its candidates. */
  clearCell(cell: HTMLElement): void {
    if (!this.owner.playing) return;
    this.clearSmallNumber(cell);
    this.setNumber(cell, 0);
  }

  clickBlank(event: Event): void {
    if (!findTarget(event.target, '.grid-number')) this.inactiveGridNumber();
  }

  enterGridCell(cell: HTMLElement): void {
    this.highLight(Number(cell.dataset.index));
  }

  leaveGridCell(): void {
    this.highLight();
  }

  /** Whether the cell is selected as the tap handler sees it. */
  isLogicallyActive(cell: HTMLElement): boolean {
    return this.logicalActive.has(cell);
  }
}

const label = (cell: HTMLElement): HTMLElement => cell.querySelector('.number') as HTMLElement;
const enclosingCell = (el: Element): HTMLElement | null => el.parentElement?.closest<HTMLElement>('.grid-number') ?? null;

function toggleAttr(el: Element, name: string, on: boolean): void {
  if (on) el.setAttribute(name, '');
  else el.removeAttribute(name);
}

/** Screen readers hear where the cell is and what it holds. */
function cellName(row: number, column: number, value: number, given: boolean): string {
  return `第${row + 1}行第${column + 1}列，${value ? value : '空'}${given ? '（题目）' : ''}`;
}
