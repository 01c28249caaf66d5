// What this page has kept into a favourites list, put back whenever a write
// from elsewhere lacks it. Every page keeps by reading the stored list,
// appending and writing it whole, and a browser shows one tab's write to
// another only some milliseconds later: two tabs keeping a moment apart each
// write a list without the other's record, and the later write wins. Stored
// lists only grow, so each page re-adding its own missing records when such
// a write reaches it ends with every record that any open page kept.
import type { KeyValueStore } from '../../host/api';

/** How one favourites list is stored. */
export interface GrowingList<T> {
  key: string;
  /** The records of the stored text (no value: none), or null when it cannot be read: then it is left as it is. */
  read(text: string | null): T[] | null;
  /** What the duplicate test compares. */
  identity(record: T): string;
  /** The stored text with `records` appended at the end, `text` being readable or no value. */
  append(text: string | null, records: readonly T[]): string;
}

class KeptHere<T> {
  /** By identity, in keeping order. */
  private readonly own = new Map<string, T>();
  private listening = false;
  /** A put-back write was refused: the next keep makes it first. */
  private behind = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly list: GrowingList<T>,
  ) {}

  remember(record: T): void {
    this.own.set(this.list.identity(record), record);
    if (this.listening) return;
    this.listening = true;
    // Listens for the page's life: what it kept stays its to put back.
    this.store.onChange(this.list.key, () => this.putBack());
  }

  /** Before a keep: what an earlier put-back could not write. */
  catchUp(): void {
    if (this.behind) this.putBack();
  }

  private putBack(): void {
    const text = this.store.get(this.list.key);
    const records = this.list.read(text);
    if (records === null) return;
    const stored = new Set(records.map((r) => this.list.identity(r)));
    const missing = [...this.own].filter(([id]) => !stored.has(id)).map(([, record]) => record);
    if (missing.length === 0) return;
    this.behind = !this.store.set(this.list.key, this.list.append(text, missing)).ok;
  }
}

const byStore = new WeakMap<KeyValueStore, Map<string, KeptHere<unknown>>>();

/** What this page kept into `list`: one tracker per store and key. */
export function keptHere<T>(store: KeyValueStore, list: GrowingList<T>): KeptHere<T> {
  let byKey = byStore.get(store);
  if (!byKey) byStore.set(store, (byKey = new Map()));
  let kept = byKey.get(list.key);
  if (!kept) byKey.set(list.key, (kept = new KeptHere(store, list) as KeptHere<unknown>));
  return kept as KeptHere<T>;
}
