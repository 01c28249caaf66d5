// A layer over the whole slider page. While it shows it holds the focus and
// leaves what it covers inert, so neither a tap nor a key reaches what lies
// beneath (a focused button would otherwise still answer Enter).

export class CoveringLayer {
  private focusBefore: Element | null = null;

  constructor(
    readonly root: HTMLElement,
    /** What the layer lies over. */
    private readonly covered: () => HTMLElement[],
  ) {
    root.tabIndex = -1;
  }

  get shown(): boolean {
    return !this.root.hidden;
  }

  show(): void {
    const doc = this.root.ownerDocument;
    if (!this.shown) this.focusBefore = doc.activeElement;
    this.root.hidden = false;
    for (const el of this.covered()) el.toggleAttribute('inert', true);
    // Only where the page has the focus: the layer never pulls it out of another document.
    if (doc.hasFocus()) this.root.focus({ preventScroll: true });
  }

  hide(): void {
    if (!this.shown) return;
    this.root.hidden = true;
    for (const el of this.covered()) el.toggleAttribute('inert', false);
    const back = this.focusBefore;
    this.focusBefore = null;
    // Back to the button that opened the layer, if it is still there to take it.
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
  }
}
