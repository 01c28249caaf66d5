// The head of the game catalogue: the first 31 games, as the showcase lists them.
import { GameSet } from '../pages/haowan/gameSet';
import type { GameEntry } from '../catalogue/types';

export const list: GameEntry[] = GameSet.slice(0, 31);
