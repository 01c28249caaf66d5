import { describe, expect, it } from 'vitest';
import { depthOf, WindowHistory, type SessionHistory } from './windowHistory';

/** A session history of entries by depth, and windows the test opens and closes. */
function session(startDepth = 0, windows = 0) {
  const entries: unknown[] = [null];
  for (let d = 1; d <= startDepth; d++) entries.push({ depth: d });
  let at = entries.length - 1;
  const frames: (() => void)[] = [];
  const open = { count: windows };
  const history: SessionHistory = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, Infinity, state);
      at++;
    },
    back() {
      if (at > 0) at--;
    },
  } as SessionHistory;
  const shell = new WindowHistory(
    history,
    () => open.count,
    (fn) => frames.push(fn),
  );
  return {
    shell,
    open,
    depth: () => depthOf(history.state),
    length: () => entries.length,
    /** The user moves `n` entries through the history (back when negative), as the browser's buttons do. */
    go: (n: number) => {
      at = Math.min(entries.length - 1, Math.max(0, at + n));
    },
    frame: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('WindowHistory', () => {
  it('pushes an entry for each window opened: over the tabs at once, over a window after the frame, once for windows opened in one task', () => {
    const s = session();
    s.open.count = 1;
    // A back from the tabs' own entry would leave the app: the first window's entry cannot wait.
    s.shell.opened();
    expect(s.depth()).toBe(1);
    s.open.count = 3;
    s.shell.opened();
    s.shell.opened();
    expect(s.depth()).toBe(1);
    s.frame();
    expect([s.depth(), s.length()]).toEqual([3, 4]);
  });

  it.each([
    ['with its entry pushed', true],
    ['before its entry is pushed', false],
  ])('the back gesture closes the top window only, %s', (_label, framed) => {
    const s = session(1, 1);
    s.open.count = 2;
    s.shell.opened();
    if (framed) s.frame();
    s.go(-1);
    expect(s.shell.moved()).toBe(1);
    s.open.count = 1;
    s.frame();
    // The window left keeps an entry to go back from.
    expect(s.depth()).toBe(1);
  });

  it('going back several entries at once closes as many windows; forward closes none', () => {
    const s = session(3, 3);
    s.go(-2);
    expect(s.shell.moved()).toBe(2);
    s.go(1);
    expect(s.shell.moved()).toBe(0);
  });

  it('a window closed by its page takes its entry back, and the popstate after closes nothing more', () => {
    const s = session(2, 2);
    s.open.count = 1;
    expect(s.shell.closed()).toBe(true);
    expect(s.depth()).toBe(1);
    expect(s.shell.moved()).toBe(0);
    // One whose entry was still to come has none to take back.
    s.open.count = 2;
    s.shell.opened();
    s.open.count = 1;
    expect(s.shell.closed()).toBe(false);
    s.frame();
    expect(s.depth()).toBe(1);
  });

  it('after a reload catches up with the windows restored', () => {
    const s = session(1, 3);
    s.shell.catchUp();
    expect(s.depth()).toBe(3);
  });

  it.each([
    [null, 0],
    [{}, 0],
    [{ depth: 'x' }, 0],
    [{ depth: -2 }, 0],
    [{ depth: 1.5 }, 0],
    [{ depth: 4 }, 4],
  ])('reads the depth of %j as %i', (state, depth) => {
    expect(depthOf(state)).toBe(depth);
  });
});
