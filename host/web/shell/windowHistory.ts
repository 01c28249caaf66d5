// The shell's entries in the session history: one for every open window,
// above the tabs' own, so that the back gesture closes the top window. A
// window opened over another gets its entry after its first frame rather than
// in the tap's task, where a push cost about a millisecond (four at phone
// speed) before anything showed. The first window over the tabs gets its entry
// at once: a back before it would leave the app.

/** The part of the browser's history this needs. */
export type SessionHistory = Pick<History, 'state' | 'pushState' | 'back'>;

export const depthOf = (state: unknown): number => {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

export class WindowHistory {
  /** The depth of the entry the shell last pushed or came back to. */
  private depth: number;
  private due = false;

  /**
   * `windows` tells how many windows are open; `later` runs its callback
   * once the next frame has been made.
   */
  constructor(
    private readonly history: SessionHistory,
    private readonly windows: () => number,
    private readonly later: (fn: () => void) => void,
  ) {
    this.depth = depthOf(history.state);
  }

  /** A window opened: its entry follows its first frame, or comes at once over the tabs. */
  opened(): void {
    if (this.depth === 0) {
      this.catchUp();
      return;
    }
    if (this.due) return;
    this.due = true;
    this.later(() => {
      this.due = false;
      this.catchUp();
    });
  }

  /** Pushes the entries of the windows that have none (after a reload, say). */
  catchUp(): void {
    for (let d = this.depth + 1; d <= this.windows(); d++) this.history.pushState({ depth: d }, '');
    this.depth = Math.max(this.depth, this.windows());
  }

  /**
   * A window closed by its page: takes its entry back when it had one, and
   * says so (a popstate follows, which closes nothing more).
   */
  closed(): boolean {
    if (this.depth <= this.windows()) return false;
    this.depth--;
    this.history.back();
    return true;
  }

  /**
   * The history moved (the back gesture): how many windows to close, top
   * first. A window whose entry is still to come counts as on top of the
   * entry left: the gesture closes it, not the one below.
   */
  moved(): number {
    const now = depthOf(this.history.state);
    const gone = this.depth - now;
    this.depth = now;
    return Math.max(0, gone);
  }
}
