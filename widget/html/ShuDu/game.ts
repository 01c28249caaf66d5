// The Sudoku page's controller: the four stacked views, the 160 levels and
// their unlocking, starting, restarting and completing a level, the stored
// progress, the score box and the sound.
import type { Host } from '../../../host/api';
import { Board, type BoardOwner } from './board';
import { theme, themeNumber } from './colours';
import { LEVEL_COUNT, levelNums, levelToDifficulty } from './levels';
import { Music, type Effect } from './music';
import { noticeBar } from './notice';
import { isPlayable } from './playable';
import { Progress } from './progress';
import { addEvent } from './routing';
import { clearBoard, loadBoard, saveBoard, sameGrid } from './savedBoard';
import { Sudoku, type DifficultyWord, type EngineDeps, type Grid } from './sudoku';
import type { PageView, ViewName } from './view';

/** Base stacking levels: the view switched to last is on top. */
const BASE_LEVEL: Record<ViewName, number> = { home: 10, level: 9, win: 2, game: 1 };
const SEQUENCE = ['home', 'level', 'game'] as const;

/** 700 ms: the check mark has drawn its first stroke when the fanfare starts. */
const SUCCESS_SOUND_MS = 700;
const OVERLAY_MS = 3000;

export class Game implements BoardOwner {
  sudokuStorage: Grid[];
  currentLevel = 0;
  sudoku: Sudoku | undefined;
  /** The puzzle the level in play started from. */
  private puzzle: Grid | undefined;
  /** This play's grid was solved; the next start or restart begins another. */
  private solved = false;
  /** The view switched to last. */
  private onTop: ViewName = 'home';
  /** Cancels the timers of a completion still on show. */
  private endCompletion: (() => void) | undefined;
  readonly board: Board;
  readonly music: Music;
  readonly progress: Progress;
  private readonly levelButtons: HTMLElement[] = [];
  private readonly tell: ReturnType<typeof noticeBar>;
  private readonly deps: EngineDeps;

  constructor(
    readonly view: PageView,
    private readonly host: Host,
    stamp: () => string = () => backupStamp(host.timers.date()),
  ) {
    this.deps = {
      random: () => host.random.next(),
      now: () => host.timers.now(),
      log: (...parts) => host.log.log(...parts),
    };
    this.music = new Music(host.audio, host.timers, host.random);
    this.progress = new Progress(host.store, stamp);
    this.tell = noticeBar(view.notice, host.timers);
    this.board = new Board(view.backLayer, view.numberLayer, this, host.timers);

    this.sudokuStorage = this.progress.loadPuzzles();
    for (const name of Object.keys(BASE_LEVEL) as ViewName[]) view.views[name].style.zIndex = String(BASE_LEVEL[name]);
    for (const name of SEQUENCE) view.views[name].inert = name !== 'home';
    view.views.win.inert = true;
    view.views.win.tabIndex = -1;
    this.renderLevel();
    this.board.renderBoard();
    this.unlockLevel();
    addEvent(view.levelList, 'b', 'click', (el) => this.clickLevel(el as HTMLElement), true);
    this.board.listen(view.root.ownerDocument);
    this.bindControls();
    this.tell(this.progress.takeProblems());
  }

  private bindControls(): void {
    const v = this.view;
    v.views.home.addEventListener('click', () => this.level());
    v.tabs.forEach((tab, i) => tab.addEventListener('click', () => this.levelTab(i + 1)));
    v.levelPower.addEventListener('click', () => this.home());
    v.restart.addEventListener('click', () => this.restart());
    v.gamePower.addEventListener('click', () => this.level());
    v.colour.addEventListener('click', () => this.randomColor());
  }

  // --- views ---

  switchPage(name: string): void {
    const i = SEQUENCE.indexOf(name as (typeof SEQUENCE)[number]);
    if (i < 0) return;
    this.view.views[SEQUENCE[i]].style.zIndex = String(BASE_LEVEL[SEQUENCE[i]]);
    if (i > 0) this.view.views[SEQUENCE[i - 1]].style.zIndex = '0';
    // Only the view on top is reachable by keyboard and screen readers.
    for (const n of SEQUENCE) this.view.views[n].inert = n !== name;
    this.onTop = SEQUENCE[i];
  }

  home(): void {
    this.switchPage('home');
  }

  level(): void {
    this.switchPage('level');
    this.music.audioFadeOut(this.music.bgm);
  }

  levelTab(n: number): void {
    this.view.views.level.dataset.tab = String(n);
    this.view.tabs.forEach((tab, i) => tab.setAttribute('aria-selected', String(i + 1 === n)));
  }

  // --- levels ---

  renderLevel(): void {
    const doc = this.view.levelList.ownerDocument;
    let level = 0;
    levelNums.forEach((count, g) => {
      const group = doc.createElement('div');
      group.className = 'level-group';
      group.dataset.group = String(g + 1);
      group.setAttribute('role', 'tabpanel');
      for (let k = 0; k < count; k++) {
        const b = doc.createElement('b');
        b.textContent = String(++level);
        b.setAttribute('role', 'button');
        b.setAttribute('aria-label', `第${level}关`);
        b.setAttribute('aria-disabled', 'true');
        group.append(b);
        this.levelButtons.push(b);
      }
      this.view.levelList.append(group);
    });
    // Level buttons are plain elements; Enter and Space press them as a button would.
    this.view.levelList.addEventListener('keydown', (e) => {
      if ((e.key === 'Enter' || e.key === ' ') && e.target instanceof HTMLElement && e.target.tagName === 'B') {
        e.preventDefault();
        e.target.click();
      }
    });
    this.levelTab(1);
    this.unlockNextLevel();
  }

  /** Unlocks levels 1 to the completed level + 1; `justCompleted` counts even when its write failed. */
  unlockNextLevel(justCompleted = 0): void {
    const completed = Math.max(this.progress.completed(this.sudokuStorage.length), justCompleted);
    this.unlockUpTo(completed + 1);
  }

  unlockLevel(): void {
    this.unlockUpTo(this.sudokuStorage.length);
  }

  private unlockUpTo(n: number): void {
    for (const b of this.levelButtons.slice(0, Math.min(n, LEVEL_COUNT))) {
      b.setAttribute('data-unlock', '');
      b.setAttribute('tabindex', '0');
      b.removeAttribute('aria-disabled');
    }
  }

  levelToDifficulty(level: number): DifficultyWord | undefined {
    return levelToDifficulty(level);
  }

  clickLevel(button: HTMLElement): void {
    if (button.hasAttribute('data-unlock')) this.start(Number(button.textContent));
  }

  // --- playing ---

  start(level: number): void {
    this.switchPage('game');
    this.randomColor();
    this.clearSmallNumber();
    this.music.cancelFades();
    this.music.playBgm();
    if (level) {
      this.currentLevel = level;
    } else if (this.currentLevel > 0) {
      level = this.currentLevel;
    } else {
      this.host.log.log("You can't start without a level");
      return;
    }
    const difficulty = levelToDifficulty(level);
    if (!difficulty || !Number.isInteger(level) || level < 1) return;
    this.cancelCompletion();
    this.sudokuStorage = this.progress.refreshPuzzles(this.sudokuStorage);
    this.unlockLevel();
    const stored = this.sudokuStorage[level - 1];
    if (stored && isPlayable(stored)) {
      this.host.log.log(`[loading] level ${level}`);
      this.sudoku = new Sudoku(difficulty, stored, this.deps);
    } else {
      if (stored) this.progress.puzzlesDamaged();
      this.sudoku = stored ? this.replacePuzzle(level) : this.generateUpTo(level);
      this.progress.savePuzzles(this.sudokuStorage);
    }
    this.puzzle = this.sudokuStorage[level - 1];
    this.setInvalidGrid();
    this.fillBoard();
    this.continueSavedBoard(level);
    this.tell(this.progress.takeProblems());
  }

  /**
   * Generates the puzzles up to `level`. Normally that is one puzzle; after a
   * damaged list was cut short, the levels in between get theirs too, so each
   * puzzle stays at its own level's place.
   */
  private generateUpTo(level: number): Sudoku {
    let engine: Sudoku;
    do {
      engine = new Sudoku(levelToDifficulty(this.sudokuStorage.length + 1), undefined, this.deps);
      this.sudokuStorage.push(engine.copy(engine.getSudoku()));
    } while (this.sudokuStorage.length < level);
    return engine;
  }

  /** A fresh puzzle in the place of one that cannot be played. */
  private replacePuzzle(level: number): Sudoku {
    const engine = new Sudoku(levelToDifficulty(level), undefined, this.deps);
    this.sudokuStorage[level - 1] = engine.copy(engine.getSudoku());
    return engine;
  }

  /** The board kept from an earlier visit to this level, when it was played from this same puzzle. */
  private continueSavedBoard(level: number): void {
    const saved = loadBoard(this.progress);
    if (!saved || saved.level !== level || !this.puzzle || !sameGrid(saved.puzzle, this.puzzle)) return;
    this.board.showSaved(saved.grid, saved.marks);
  }

  /**
   * Forgets the kept board when it is this play's: this level, this puzzle.
   * One kept board serves every level and window, so a board of another
   * level, or of another puzzle of this one, stays for its own play.
   */
  private clearOwnBoard(): void {
    const saved = loadBoard(this.progress);
    if (!saved || saved.level !== this.currentLevel || !this.puzzle || !sameGrid(saved.puzzle, this.puzzle)) return;
    clearBoard(this.progress);
  }

  get playing(): boolean {
    return this.sudoku !== undefined && !this.solved;
  }

  /** Keeps the board in play after each change; a failed write is told as any other. */
  boardChanged(): void {
    if (!this.sudoku || !this.puzzle || this.solved) return;
    const saved = { level: this.currentLevel, puzzle: this.puzzle, grid: this.sudoku.getSudoku(), marks: this.board.marks() };
    if (!saveBoard(this.progress, saved)) this.tell(this.progress.takeProblems());
  }

  restart(): void {
    const puzzle = this.sudokuStorage[this.currentLevel - 1];
    if (!puzzle) return;
    this.cancelCompletion();
    this.puzzle = puzzle;
    this.sudoku = new Sudoku(levelToDifficulty(this.currentLevel), puzzle, this.deps);
    this.setInvalidGrid();
    this.fillBoard();
    this.clearSmallNumber();
    this.clearOwnBoard();
    this.tell(this.progress.takeProblems());
  }

  /**
   * Once per play: the overlay takes the focus and every tap and key, the
   * completion is recorded (never below a level completed before), and 3000 ms
   * later the level screen comes back, unless a new play began meanwhile.
   */
  gameOver(): void {
    if (this.solved) return;
    this.solved = true;
    const { win, game } = this.view.views;
    win.classList.add('show');
    game.inert = true;
    win.inert = false;
    win.focus();
    const level = this.currentLevel;
    const best = Math.max(level, this.progress.completed(this.sudokuStorage.length));
    this.progress.saveCompleted(best);
    this.clearOwnBoard();
    this.tell(this.progress.takeProblems());
    this.unlockNextLevel(best);
    const timers = [
      this.host.timers.after(SUCCESS_SOUND_MS, () => this.audioPlay('success', 0.3)),
      this.host.timers.after(OVERLAY_MS, () => {
        this.endCompletion = undefined;
        this.hideOverlay();
        this.level();
        this.levelButtons[level - 1]?.focus();
      }),
    ];
    this.endCompletion = () => timers.forEach((cancel) => cancel());
  }

  /** A new play began: the completion of the last one ends at once, its timers with it. */
  private cancelCompletion(): void {
    this.solved = false;
    this.endCompletion?.();
    this.endCompletion = undefined;
    this.hideOverlay();
  }

  private hideOverlay(): void {
    const { win, game } = this.view.views;
    win.classList.remove('show');
    win.inert = true;
    game.inert = this.onTop !== 'game';
  }

  newScore(): void {
    this.view.fengshus.textContent = String(Math.floor(this.host.random.next() * (3000 - 1)) + 1);
  }

  // --- sound ---

  playBgm(): void {
    this.music.playBgm();
  }

  audioPlay(file: Effect, volume?: number): void {
    this.music.audioPlay(file, volume);
  }

  // --- board and theme ---

  randomColor(): void {
    const n = themeNumber(this.host.random.next());
    const t = theme(n);
    const g = this.view.views.game;
    g.setAttribute('game-color', String(n));
    g.style.setProperty('--c', t.main);
    g.style.setProperty('--c2', t.light);
    g.style.setProperty('--tint', t.tint);
    g.style.setProperty('--grad', t.gradient);
  }

  renderBoard(): void {
    this.board.renderBoard();
  }

  fillBoard(): void {
    this.board.fillBoard();
  }

  setInvalidGrid(): void {
    this.board.setInvalidGrid();
  }

  clearSmallNumber(cell?: HTMLElement): void {
    this.board.clearSmallNumber(cell);
  }

  setNumber(cell: HTMLElement, digit: number): void {
    this.board.setNumber(cell, digit);
  }

  toggleSmallNumber(cell: HTMLElement): void {
    this.board.toggleSmallNumber(cell);
  }

  highLight(index?: number): void {
    this.board.highLight(index);
  }

  inactiveGridNumber(): void {
    this.board.inactiveGridNumber();
  }
}

/** A backup key's date: local time to the second, e.g. 20250314-093005. */
function backupStamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}-${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}
