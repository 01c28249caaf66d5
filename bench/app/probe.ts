// Runs at the start of every document of a benchmark phone and reports, with
// times on one clock (the epoch, in ms): taps, the end of each touch, each
// ready hook (the screen model's user-timing mark), the first frame after it,
// the home screen's pictures painted and every video starting to play.

export interface Report {
  what: 'tap' | 'touchend' | 'ready' | 'paint' | 'pictures' | 'playing';
  path: string;
  at: number;
  /** Pictures painted: how many were in view. */
  count?: number;
  /** Playing: the video's address. */
  src?: string;
}

/** Self-contained: Playwright sends its source text to the browser. */
export function probe(): void {
  const READY = 'velomi:ready';
  const HOME = '/widget/pages/main/main.html';
  const abs = (t: number): number => performance.timeOrigin + t;
  const report = (what: string, at: number, more: { count?: number; src?: string } = {}): void => {
    const send = (window as unknown as { __benchReport?: (r: object) => void }).__benchReport;
    if (typeof send === 'function') void send({ what, path: location.pathname, at, ...more });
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

  // Wrapped rather than observed: observer callbacks may come after the frame.
  const mark = performance.mark.bind(performance);
  performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
    const entry = mark(name, options);
    if (name === READY) {
      report('ready', abs(entry.startTime));
      afterPaint(() => report('paint', abs(performance.now())));
      // The ready hook's lists land in a batched render; look after it.
      if (location.pathname === HOME) setTimeout(() => void pictures(), 0);
    }
    return entry;
  }) as typeof performance.mark;
}
