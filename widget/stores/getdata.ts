// The content picker: the one way screens take entries from a built-in set.
import { getHost, type Random } from '../../host/api';

export const getdata = {
  /**
   * A fresh random choice of up to `count` distinct entries (distinct places
   * in the set; a set that repeats a picture may still show it twice), in
   * random order. Every call draws anew.
   */
  getList<T>(set: readonly T[], count: number, random: Random = getHost().random): T[] {
    const n = Math.max(0, Math.min(set.length, Math.floor(Number.isFinite(count) ? count : 0)));
    const order = set.map((_, i) => i);
    // Partial Fisher–Yates: the first n places end up a uniform choice.
    for (let i = 0; i < n; i++) {
      const j = i + Math.floor(random.next() * (order.length - i));
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order.slice(0, n).map((i) => set[i]);
  },

  /**
   * The entries whose `field` equals `value` exactly, in set order. With no
   * value (absent or empty) there is nothing to narrow by: the whole set.
   */
  getData<T extends object>(set: readonly T[], value: unknown, field: string): T[] {
    if (value === undefined || value === null || value === '') return [...set];
    return set.filter((entry) => (entry as Record<string, unknown>)[field] === value);
  },
};
