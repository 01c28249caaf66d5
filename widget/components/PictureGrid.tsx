// A grid of picture tiles that draws only the rows near the screen, so a list
// of ten thousand opens as fast as a list of ten and scrolls smoothly. Rows
// have one fixed height, which lets the grid place any row without measuring it.
import type { JSX } from 'preact';
import { Child } from '../../host/screen';

interface PictureGridProps<T> {
  items: readonly T[];
  columns: number;
  /** A fixed row height, or the tiles' width-to-height ratio (row height follows the width). */
  rowHeight?: number;
  aspect?: number;
  gap?: number;
  /** The tile's picture link. */
  image: (item: T) => string;
  /** The accessible name of the n-th tile (from 1). */
  label: (item: T, n: number) => string;
  onOpen: (item: T, index: number) => void;
}

interface GridState {
  first: number;
  last: number;
  width: number;
}

/** Rows drawn beyond each edge of the screen: a quick fling never shows a blank row. */
const OVERSCAN = 3;
/** Until the grid has measured itself it assumes a phone in portrait. */
const FALLBACK = { width: 366, height: 844 };

export class PictureGrid<T> extends Child<PictureGridProps<T>, GridState> {
  private scroller: HTMLElement | null = null;
  private root: HTMLDivElement | null = null;
  private setRoot = (el: HTMLDivElement | null): void => {
    this.root = el;
  };

  constructor(props: PictureGridProps<T>) {
    super(props);
    this.state = { ...this.rowsIn(0, FALLBACK.height, FALLBACK.width), width: FALLBACK.width };
  }

  override componentDidMount(): void {
    const base = this.root;
    if (!base) return;
    this.scroller = base.closest<HTMLElement>('[data-scroller]');
    this.scroller?.addEventListener('scroll', this.update, { passive: true });
    base.ownerDocument.defaultView?.addEventListener('resize', this.update);
    this.update();
  }

  override componentWillUnmount(): void {
    this.scroller?.removeEventListener('scroll', this.update);
    this.root?.ownerDocument.defaultView?.removeEventListener('resize', this.update);
  }

  override componentDidUpdate(prev: PictureGridProps<T>): void {
    if (prev.items !== this.props.items) this.update();
  }

  private gap(): number {
    return this.props.gap ?? 10;
  }

  private rowHeight(width: number): number {
    if (this.props.rowHeight) return this.props.rowHeight;
    const cols = this.props.columns;
    const cell = (width - this.gap() * (cols - 1)) / cols;
    return Math.max(40, Math.round(cell / (this.props.aspect ?? 1)));
  }

  private rowsIn(top: number, height: number, width: number): { first: number; last: number } {
    const pitch = this.rowHeight(width) + this.gap();
    const rows = Math.ceil(this.props.items.length / this.props.columns);
    const first = Math.max(0, Math.floor(top / pitch) - OVERSCAN);
    const last = Math.min(rows, Math.ceil((top + height) / pitch) + OVERSCAN);
    return { first, last: Math.max(first, last) };
  }

  /** Works out which rows the screen shows; redraws only when that changes. */
  private update = (): void => {
    const base = this.root;
    if (!base) return;
    const view = this.scroller;
    const box = base.getBoundingClientRect();
    const viewTop = view ? view.getBoundingClientRect().top : 0;
    const height = (view?.clientHeight || base.ownerDocument.defaultView?.innerHeight) ?? FALLBACK.height;
    const width = base.clientWidth || FALLBACK.width;
    const next = this.rowsIn(Math.max(0, viewTop - box.top), height || FALLBACK.height, width);
    const s = this.state;
    if (next.first !== s.first || next.last !== s.last || width !== s.width) this.setState({ ...next, width });
  };

  override render(): JSX.Element {
    const { items, columns, image, label, onOpen } = this.props;
    const { first, last, width } = this.state;
    const gap = this.gap();
    const rowH = this.rowHeight(width);
    const rows = Math.ceil(items.length / columns);
    const start = first * columns;
    const shown = items.slice(start, last * columns);
    return (
      <div class="pic-grid" role="list" ref={this.setRoot} style={{ height: `${Math.max(0, rows * (rowH + gap) - gap)}px` }}>
        <div
          class="pic-grid-rows"
          style={{
            top: `${first * (rowH + gap)}px`,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridAutoRows: `${rowH}px`,
            gap: `${gap}px`,
          }}
        >
          {shown.map((item, i) => (
            <div role="listitem" key={start + i}>
              <button type="button" class="pic-cell" aria-label={label(item, start + i + 1)} onClick={() => onOpen(item, start + i)}>
                <img src={image(item)} alt="" loading="lazy" decoding="async" />
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
