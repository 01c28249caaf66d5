import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './nextFrame';

/** An intersection observer whose first report comes when the test says the frame is made. */
function observers(): { frame(): void; made: number } {
  const waiting: (() => void)[] = [];
  const state = {
    made: 0,
    frame: () => waiting.splice(0).forEach((report) => report()),
  };
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(report: () => void) {
        state.made++;
        waiting.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return state;
}

afterEach(() => vi.unstubAllGlobals());

describe('afterNextFrame', () => {
  it('settles everyone waiting for the same frame together, with one observer, and waits anew after it', async () => {
    const io = observers();
    const settled: string[] = [];
    void afterNextFrame().then(() => settled.push('a'));
    void afterNextFrame().then(() => settled.push('b'));
    expect(io.made).toBe(1);
    await Promise.resolve();
    expect(settled).toEqual([]);
    io.frame();
    await vi.waitFor(() => expect(settled).toEqual(['a', 'b']));
    // Asked for once that frame is made: the next one.
    void afterNextFrame().then(() => settled.push('c'));
    expect(io.made).toBe(2);
    await Promise.resolve();
    expect(settled).toEqual(['a', 'b']);
    io.frame();
    await vi.waitFor(() => expect(settled).toEqual(['a', 'b', 'c']));
  });
});
