// Runs at the start of every document of a benchmark phone and reports, with
// times on one clock (the epoch, in ms): taps, the end of each touch, each
// ready hook (the screen model's user-timing mark), the first frame after it,
// the first picture covering most of the screen painted after it, the home
// screen's pictures painted and every video starting to play.

export interface Report {
  what: 'tap' | 'touchend' | 'ready' | 'paint' | 'painted' | 'pictures' | 'playing';
  path: string;
  at: number;
  /** Pictures painted: how many were in view. */
  count?: number;
  /** Playing: the video's address; painted: the picture's. */
  src?: string;
}

/** Self-contained: Playwright sends its source text to the browser. */
export function probe(): void {
  const READY = 'velomi:ready';
  const HOME = '/widget/pages/main/main.html';
  const abs = (t: number): number => performance.timeOrigin + t;
  /**
   * Reports go out once the thread is idle, not as they are taken: a call
   * into Playwright's binding costs a few ms at 4× (more in a new document,
   * whose copy of its code is cold) and would land in what is being timed.
   */
  const queued: object[] = [];
  const flush = (): void => {
    const send = (window as unknown as { __benchReport?: (r: object) => void }).__benchReport;
    for (const r of queued.splice(0)) if (typeof send === 'function') void send(r);
  };
  const report = (what: string, at: number, more: { count?: number; src?: string } = {}): void => {
    if (queued.push({ what, path: location.pathname, at, ...more }) === 1) requestIdleCallback(flush, { timeout: 500 });
  };
  /** After the next frame is produced: a task queued from its animation callback. */
  const afterPaint = (fn: () => void): void => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = fn;
      ch.port2.postMessage(0);
    });
  };

  addEventListener('click', (e) => report('tap', abs(e.timeStamp)), { capture: true });
  addEventListener('touchend', (e) => report('touchend', abs(e.timeStamp)), { capture: true, passive: true });
  // Media events do not bubble: heard in the capture phase.
  addEventListener('playing', (e) => report('playing', abs(performance.now()), { src: (e.target as HTMLVideoElement).currentSrc }), {
    capture: true,
  });

  /** Every picture in view loaded and decoded, then a frame. */
  const pictures = async (): Promise<void> => {
    const inView = (img: HTMLImageElement): boolean => {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const settled = (img: HTMLImageElement): Promise<unknown> =>
      new Promise((res) => {
        img.addEventListener('load', res, { once: true });
        img.addEventListener('error', res, { once: true });
      });
    for (;;) {
      const shown = Array.from(document.images).filter(inView);
      const pending = shown.filter((i) => !i.complete);
      if (pending.length === 0) {
        await Promise.all(shown.map((i) => i.decode().catch(() => undefined)));
        afterPaint(() => report('pictures', abs(performance.now()), { count: shown.length }));
        return;
      }
      await Promise.race([Promise.all(pending.map(settled)), new Promise((r) => setTimeout(r, 50))]);
    }
  };

  // The browser's own account of when a picture reached the screen (Element Timing: the frame's
  // presentation), not a task after the frame, which waits behind whatever else the thread has
  // queued. A picture is marked for it as its address is set, before its first paint: through the
  // prototype, which a window's document shares with the blank one its frame began with (the
  // browser keeps that window object, and this script ran in the blank document only).
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src') as PropertyDescriptor;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set(this: HTMLImageElement, value: string) {
      this.setAttribute('elementtiming', 'bench');
      src.set?.call(this, value);
    },
  });
  /** The last ready hook, on the document's clock; a large picture painted after it is reported once. */
  let readySince = Infinity;
  interface ElementTiming extends PerformanceEntry {
    renderTime: number;
    intersectionRect: DOMRectReadOnly;
    url: string;
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as ElementTiming[]) {
      const covers = e.intersectionRect.width * e.intersectionRect.height >= (innerWidth * innerHeight) / 2;
      if (!covers || !(e.renderTime >= readySince)) continue;
      readySince = Infinity;
      report('painted', abs(e.renderTime), { src: e.url });
    }
  }).observe({ type: 'element', buffered: true });

  // Wrapped rather than observed: observer callbacks may come after the frame.
  const mark = performance.mark.bind(performance);
  performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
    const entry = mark(name, options);
    if (name === READY) {
      readySince = entry.startTime;
      report('ready', abs(entry.startTime));
      afterPaint(() => report('paint', abs(performance.now())));
      // The ready hook's lists land in a batched render; look after it.
      if (location.pathname === HOME) setTimeout(() => void pictures(), 0);
    }
    return entry;
  }) as typeof performance.mark;
}
