// The head of the game catalogue: the first 31 games, as the showcase lists them.
import { GameSet } from './gameSet';
import type { GameEntry } from './types';

export const list: GameEntry[] = GameSet.slice(0, 31);
