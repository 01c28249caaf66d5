// Which records a ranking shows, and in which order.
import type { VideoEntry } from '../../data/types';

export const RANKINGS = ['收藏榜', '浏览榜', '点赞榜'] as const;

/**
 * The whole set for every ranking, each ranking starting at its own third of
 * the set so the three boards do not read as copies of one another. The order
 * is fixed: a board looks the same every time it is opened.
 */
export function rankingOrder(set: readonly VideoEntry[], name: string): VideoEntry[] {
  const at = RANKINGS.indexOf(name as (typeof RANKINGS)[number]);
  const shift = at <= 0 ? 0 : Math.floor((set.length * at) / RANKINGS.length);
  return [...set.slice(shift), ...set.slice(0, shift)];
}
