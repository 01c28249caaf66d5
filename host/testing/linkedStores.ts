// The stores of several tabs of one phone, as a browser keeps them: each tab
// reads and writes its own copy at once, and a write reaches the other tabs
// `lag` ms later (on the test's clock), in the order writes were made, where
// their listeners hear of it. An earlier write arriving never undoes a tab's
// own later one, so every copy ends up holding the last write made.
import type { WriteResult } from '../api';
import { MemoryStore, type FakeClock } from './memoryHost';

class TabStore extends MemoryStore {
  /** The number of this tab's last write to each key, in the order of all writes. */
  private readonly lastWrite = new Map<string, number>();

  constructor(private readonly sent: (from: TabStore, key: string, value: string | null) => number) {
    super();
  }

  override set(key: string, value: string): WriteResult {
    return this.sending(super.set(key, value), key, value);
  }

  override remove(key: string): WriteResult {
    return this.sending(super.remove(key), key, null);
  }

  /** A write made in another tab arrives. */
  arrive(key: string, value: string | null, order: number): void {
    if ((this.lastWrite.get(key) ?? 0) > order) return;
    this.changeElsewhere(key, value);
  }

  private sending(result: WriteResult, key: string, value: string | null): WriteResult {
    if (result.ok) this.lastWrite.set(key, this.sent(this, key, value));
    return result;
  }
}

export function linkedStores(count: number, clock: FakeClock, lag: number): MemoryStore[] {
  let order = 0;
  const stores: TabStore[] = [];
  const sent = (from: TabStore, key: string, value: string | null): number => {
    const n = ++order;
    for (const to of stores) if (to !== from) clock.after(lag, () => to.arrive(key, value, n));
    return n;
  };
  for (let i = 0; i < count; i++) stores.push(new TabStore(sent));
  return stores;
}
