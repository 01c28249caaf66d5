// Reading a stored JSON list, the one way every list of the app is read:
// nothing stored yet, a list whose every item has the expected shape, or
// damaged text, which the caller leaves exactly as it is.

export type StoredList<T> =
  /** No value: nothing stored yet. */
  | { state: 'absent'; list: T[] }
  | { state: 'list'; list: T[] }
  /** Not a JSON array of such items. `leading` holds the good items before the first bad one (none when it is no array). */
  | { state: 'damaged'; list: T[]; leading: T[] };

interface ReadOptions {
  /** The key's form counts empty text as no value. */
  emptyIsAbsent?: boolean;
}

export function readStoredList<T>(text: string | null, isItem: (value: unknown) => value is T, options: ReadOptions = {}): StoredList<T> {
  if (text === null || (options.emptyIsAbsent && text === '')) return { state: 'absent', list: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { state: 'damaged', list: [], leading: [] };
  }
  if (!Array.isArray(value)) return { state: 'damaged', list: [], leading: [] };
  const bad = value.findIndex((item) => !isItem(item));
  return bad < 0 ? { state: 'list', list: value } : { state: 'damaged', list: [], leading: value.slice(0, bad) };
}
