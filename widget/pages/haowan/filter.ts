// Games of one type: whole-tag equality, always from the whole list.
import type { GameEntry } from '../../data/types';

export function gamesOfType(games: readonly GameEntry[], type: string): GameEntry[] {
  return games.filter((g) => Array.isArray(g.type) && g.type.includes(type));
}
