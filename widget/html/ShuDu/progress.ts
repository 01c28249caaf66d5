// Stored Sudoku progress: the generated puzzles under "SUDOKU" and the level
// completed last under "SUDOKU_COMPLETE". Every read checks the shape; a value
// that does not read is copied under a backup key of our own before anything
// could replace it, and is never overwritten when that copy failed.
import type { KeyValueStore, WriteResult } from '../../../host/api';
import { STORED_KEYS } from '../../stores/storedKeys';
import { readStoredList } from '../../stores/storedList';
import { LEVEL_COUNT } from './levels';
import type { Grid } from './sudoku';

export const PUZZLES_KEY = STORED_KEYS.sudokuPuzzles;
export const COMPLETE_KEY = STORED_KEYS.sudokuCompleted;

export const backupKey = (key: string, stamp: string): string => `${key}_corrupted_${stamp}`;

export function isGrid(value: unknown): value is Grid {
  return (
    Array.isArray(value) &&
    value.length === 9 &&
    value.every((row) => Array.isArray(row) && row.length === 9 && row.every((v) => Number.isInteger(v) && v >= 0 && v <= 9))
  );
}

export interface StoredPuzzles {
  /** Puzzle k is level k + 1's. */
  puzzles: Grid[];
  /** The stored text did not read as a list of grids; what survived is its leading run of good grids. */
  damaged: boolean;
}

/** Reads "SUDOKU"; of a damaged list, the grids before the first bad element survive, still in their levels' places. */
export function parsePuzzles(text: string | null): StoredPuzzles {
  const read = readStoredList(text, isGrid);
  const puzzles = read.state === 'damaged' ? read.leading : read.list;
  return { puzzles: puzzles.slice(0, LEVEL_COUNT), damaged: read.state === 'damaged' || puzzles.length > LEVEL_COUNT };
}

/** Reads "SUDOKU_COMPLETE": decimal digits naming a level from 0 to 160; anything else is damaged. */
export function parseCompleted(text: string | null): { level: number; damaged: boolean } {
  if (text === null) return { level: 0, damaged: false };
  if (!/^\d{1,4}$/.test(text) || Number(text) > LEVEL_COUNT) return { level: 0, damaged: true };
  return { level: Number(text), damaged: false };
}

/** What the player is told: damaged and backed up, damaged and left as it was, or a write that failed. */
export type Problem = 'damaged' | 'damagedKept' | 'unsaved';

/**
 * The two keys, each guarded: once a key's text proved unreadable and its
 * backup could not be written, nothing writes that key again in this page.
 */
export class Progress {
  private readonly guarded = new Set<string>();
  /** Damaged texts already noted, per key, so that reading one again tells nobody twice. */
  private readonly noted = new Set<string>();
  /** What the player should be told, once, at the next chance. */
  readonly problems: Problem[] = [];

  constructor(
    private readonly store: KeyValueStore,
    private readonly stamp: () => string,
  ) {}

  loadPuzzles(): Grid[] {
    const text = this.store.get(PUZZLES_KEY);
    const read = parsePuzzles(text);
    if (read.damaged) this.keep(PUZZLES_KEY, text as string);
    return read.puzzles;
  }

  /**
   * The completed level. An unreadable one counts as the number of stored
   * puzzles: a level is only completed after its puzzle was stored, so this
   * never locks away a level the player had.
   */
  completed(storedPuzzles: number): number {
    const text = this.store.get(COMPLETE_KEY);
    const read = parseCompleted(text);
    if (!read.damaged) return read.level;
    this.keep(COMPLETE_KEY, text as string);
    return storedPuzzles;
  }

  /**
   * The puzzle list as stored now, for a page that may have been open beside
   * another: what the other stored is taken in, and the puzzles this page
   * holds beyond the stored list (their write failed) stay at their places.
   */
  refreshPuzzles(held: Grid[]): Grid[] {
    const stored = this.loadPuzzles();
    return stored.length >= held.length ? stored : [...stored, ...held.slice(stored.length)];
  }

  /** A stored puzzle proved unplayable: the list is backed up like any damaged value before it is replaced. */
  puzzlesDamaged(): void {
    const text = this.store.get(PUZZLES_KEY);
    if (text !== null) this.keep(PUZZLES_KEY, text);
  }

  savePuzzles(puzzles: Grid[]): boolean {
    return this.write(PUZZLES_KEY, JSON.stringify(puzzles));
  }

  saveCompleted(level: number): boolean {
    return this.write(COMPLETE_KEY, String(level));
  }

  /** Hands over the problems noted so far and forgets them. */
  takeProblems(): Problem[] {
    return this.problems.splice(0);
  }

  /** Reads a key of its own form: a text that `parse` refuses is kept aside as any damaged value. */
  read<T>(key: string, parse: (text: string) => T | undefined): T | undefined {
    const text = this.store.get(key);
    if (text === null) return undefined;
    const value = parse(text);
    if (value === undefined) this.keep(key, text);
    return value;
  }

  write(key: string, text: string): boolean {
    if (this.guarded.has(key)) return this.note('unsaved');
    const r: WriteResult = this.store.set(key, text);
    return r.ok ? true : this.note('unsaved');
  }

  remove(key: string): boolean {
    if (this.guarded.has(key)) return this.note('unsaved');
    return this.store.remove(key).ok ? true : this.note('unsaved');
  }

  /** Copies an unreadable value aside; without a copy, the key is guarded. */
  private keep(key: string, text: string): void {
    const seen = `${key}\n${text}`;
    if (this.noted.has(seen)) return;
    this.noted.add(seen);
    if (this.guarded.has(key)) return void this.note('damagedKept');
    if (this.backedUp(key, text)) return void this.note('damaged');
    const base = backupKey(key, this.stamp());
    let name = base;
    for (let i = 2; this.store.get(name) !== null; i++) name = `${base}_${i}`;
    if (this.store.set(name, text).ok) {
      this.note('damaged');
    } else {
      this.guarded.add(key);
      this.note('damagedKept');
    }
  }

  private backedUp(key: string, text: string): boolean {
    const prefix = `${key}_corrupted_`;
    return this.store.keys().some((k) => k.startsWith(prefix) && this.store.get(k) === text);
  }

  private note(p: Problem): false {
    if (!this.problems.includes(p)) this.problems.push(p);
    return false;
  }
}
