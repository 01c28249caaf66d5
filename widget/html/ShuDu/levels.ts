// The 160 levels: four groups of 40, one per difficulty word in table order.
import { DifficultyWords, type DifficultyWord } from './sudoku';

export const levelNums = [40, 40, 40, 40] as const;
export const LEVEL_COUNT = levelNums.reduce((a, b) => a + b, 0);

/** The word of the first group whose running total reaches the level; none above 160. */
export function levelToDifficulty(level: number): DifficultyWord | undefined {
  let total = 0;
  for (let i = 0; i < levelNums.length; i++) {
    total += levelNums[i];
    if (level <= total) return DifficultyWords[i];
  }
  return undefined;
}
