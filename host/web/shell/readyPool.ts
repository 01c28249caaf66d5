// Documents made ready ahead of windows: a small pool of hidden, inert
// documents that have loaded the host layer, Preact and the files most pages
// share, and those of the pages the shell names as likely next, each
// waiting to become the page of the next window that opens. A taken document
// is never given back, and the pool refills in idle time once the page taken
// has shown. It also learns, while the tab lives, the pictures each page
// shows after its first frame, every time it opens, and is told those in
// view on the screen on show, and has the next documents load them ahead: a
// new document would fetch each again (even from the offline worker, a task of
// the page's thread per picture before its first frame).
import { readyOffer, type PageOpening, type ReadyOffer } from '../protocol';
import { afterNextFrame } from '../nextFrame';

const READY_PAGE = `${import.meta.env.BASE_URL}host/web/ready.html`;
/** Refilling waits for the page taken to show, but no longer than this. */
const SHOWN_WITHIN_MS = 1000;
/** Idle time can be long in coming on a busy phone: a refill starts by then anyway. */
const IDLE_WITHIN_MS = 2000;
/** A window whose page has not yet run: laid out, not yet seen. */
export const OPENING = 'opening';

/** Pictures learned per page, or taken from the screen on show: about a screen's worth, few enough to cost little ahead. */
const PICTURES_PER_PAGE = 24;
/** A link longer than this is no picture worth loading ahead. */
const LINK_MAX = 2048;

export interface ReadyDocument {
  /** The layer the window shows in: made in the window area at the start, as a frame that moves reloads. */
  readonly layer: HTMLElement;
  /** Becomes the page (by page path), within the caller's task; settles once its window shows. */
  become(page: string, opening: PageOpening): Promise<void>;
}

interface Pooled extends ReadyDocument {
  /** Whether it is ready to become a page now. */
  warm(): boolean;
  /** Gets the files of these pages ahead too, and these pictures. */
  prepare(pages: readonly string[], pictures: readonly string[]): void;
}

/** The web links of the pictures a document holds (those in view only, if asked), in its order, once each. */
export function picturesOf(doc: Document, inView = false): string[] {
  const view = doc.defaultView;
  const seen = (img: HTMLImageElement): boolean => {
    if (!inView || !view) return true;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < view.innerHeight && r.left < view.innerWidth;
  };
  const links = [...doc.images].filter(seen).map((img) => img.currentSrc || img.src);
  return [...new Set(links.filter((l) => /^https?:/.test(l) && l.length <= LINK_MAX))].slice(0, PICTURES_PER_PAGE);
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WITHIN_MS });
  else setTimeout(fn, 50);
}

export class ReadyPool {
  private readonly ready: Pooled[] = [];
  private refilling = false;
  private retired = false;
  /** The pages likely next: each document gets their files ahead. */
  private next: readonly string[] = [];
  /**
   * By page path, the pictures the page had after its first frame, every
   * time it opened in a ready document: the constant ones (its icons, say),
   * not those of its parameters.
   */
  private readonly pictures = new Map<string, readonly string[]>();
  /** The pictures in view on the screen on show, as last looked at. */
  private onShow: readonly string[] = [];
  /** A look at the screen on show is on its way: what it tells goes with the latest pages. */
  private looking = false;

  /**
   * `area` holds the windows; ready documents wait at its end, above every
   * window in order. `inView` tells the pictures in view on the screen on show.
   */
  constructor(
    private readonly area: HTMLElement,
    private readonly size: number,
    private readonly inView: () => readonly string[],
  ) {}

  /** The first layer of the pool, which comes right after the last window; null when the pool is empty. */
  get firstLayer(): HTMLElement | null {
    return this.ready[0]?.layer ?? null;
  }

  /**
   * The pages likely next: documents made and to be made get their files
   * ahead, and the pictures in view on the screen on show (a tap on a picture
   * mostly opens a window that shows it). Told once the screen on show has
   * drawn, out of the tap's task: what is in view needs its layout.
   */
  prepare(pages: readonly string[]): void {
    this.next = pages;
    if (this.looking) return;
    this.looking = true;
    void afterNextFrame().then(() => {
      this.looking = false;
      this.onShow = this.inView();
      for (const pooled of this.ready) pooled.prepare(this.next, this.picturesFor(this.next));
    });
  }

  private picturesFor(pages: readonly string[]): string[] {
    return [...new Set([...this.onShow, ...pages.flatMap((p) => this.pictures.get(p) ?? [])])];
  }

  /** The pictures a page has after its first frame, kept as far as it had them every time before. */
  private learn(page: string, shown: readonly string[]): void {
    const before = this.pictures.get(page);
    this.pictures.set(page, before ? shown.filter((l) => before.includes(l)) : shown);
  }

  /** Fills the pool, in idle time. */
  fill(): void {
    if (this.refilling || this.retired) return;
    this.refilling = true;
    whenIdle(() => {
      this.refilling = false;
      while (!this.retired && this.ready.length < this.size) this.ready.push(this.make());
    });
  }

  /**
   * A ready document, now the caller's; undefined when none has finished
   * getting ready: waiting for one would be slower than a document of its own.
   */
  take(): ReadyDocument | undefined {
    const at = this.ready.findIndex((r) => r.warm());
    return at < 0 ? undefined : this.ready.splice(at, 1)[0];
  }

  private make(): Pooled {
    const layer = document.createElement('section');
    layer.className = 'window-ready';
    layer.dataset.state = 'loading';
    layer.inert = true;
    layer.setAttribute('aria-hidden', 'true');
    const frame = document.createElement('iframe');
    frame.src = READY_PAGE;
    frame.tabIndex = -1;
    layer.append(frame);
    /** The document's offer once it is warm; undefined when it failed to load or to warm up. */
    const warmed = new Promise<ReadyOffer | undefined>((resolve) =>
      frame.addEventListener('load', () => {
        const offer = readyOffer(frame.contentWindow);
        if (!offer) return resolve(undefined);
        offer.warm.then(
          () => resolve(offer),
          () => resolve(undefined),
        );
      }),
    );
    let ready: ReadyOffer | undefined;
    // One that cannot get ready (offline before the app was kept, say) is dropped, and not made again:
    // windows then load as documents of their own.
    const failed = () => {
      if (this.ready.includes(pooled)) this.drop(pooled);
    };
    /** Preparations under way: the document reads as ready once none is. */
    let preparing = 0;
    const prepare = (offer: ReadyOffer, pages: readonly string[], pictures: readonly string[]) => {
      preparing++;
      layer.dataset.state = 'loading';
      return offer
        .prepare(pages, pictures)
        .then(() => {
          if (--preparing === 0 && ready) layer.dataset.state = 'ready';
        })
        .catch(failed);
    };
    void warmed.then((offer) => {
      if (!offer) return failed();
      ready = offer;
      // The screen on show has drawn by now: what it has in view then.
      this.onShow = this.inView();
      void prepare(offer, this.next, this.picturesFor(this.next));
    });
    this.area.append(layer);
    const pooled: Pooled = {
      layer,
      warm: () => ready !== undefined,
      prepare: (pages, pictures) => {
        if (ready) void prepare(ready, pages, pictures);
      },
      become: (page, opening) => {
        const offer = ready as ReadyOffer;
        // Taken: what it was still getting ahead no longer matters to the pool.
        ready = undefined;
        // Shown once the page has run, in the same task: a window shown before would have its
        // slide-in's frames hold back the page's script, and would slide in empty.
        layer.classList.add(OPENING);
        const ran = offer.become(opening);
        const within = new Promise<void>((resolve) => setTimeout(resolve, SHOWN_WITHIN_MS));
        const shown = Promise.race([ran.catch(() => undefined), within]).then(() => layer.classList.remove(OPENING));
        const drawn = shown.then(afterNextFrame);
        // What it shows once it has run and drawn its first frame: a window closed by then has nothing to tell.
        void Promise.all([ran, drawn]).then(() => frame.contentDocument && this.learn(page, picturesOf(frame.contentDocument)));
        void drawn.then(() => this.fill());
        return shown;
      },
    };
    return pooled;
  }

  /**
   * Takes away every document not yet taken, and makes no more: once another
   * tab has taken a new version, a document made now could load files of
   * either, and this tab's windows load as documents of their own.
   */
  retire(): void {
    this.retired = true;
    for (const pooled of [...this.ready]) this.drop(pooled);
  }

  private drop(pooled: Pooled): void {
    const at = this.ready.indexOf(pooled);
    if (at >= 0) this.ready.splice(at, 1);
    pooled.layer.remove();
  }
}
