// Lists that show some entries a second time, further down.

/**
 * `list` with each `[at, item]` inserted, in the order given, so that `at` is
 * the item's place in the result (later insertions count the earlier ones).
 */
export function withInsertions<T>(list: readonly T[], insertions: readonly (readonly [at: number, item: T])[]): T[] {
  const result = [...list];
  for (const [at, item] of insertions) result.splice(at, 0, item);
  return result;
}
