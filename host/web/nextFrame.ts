/**
 * Settles once the next frame has been made, in a task after it: work left
 * to then is out of the way of what the frame shows. Told by an intersection
 * observer, whose first report follows the frame it was made in, rather than
 * by an animation frame and a timer: a page's clock held still (the tests'
 * controlled clock) stops those, and would stop what waits here. Everyone
 * waiting for the same frame shares one observer.
 */
let next: Promise<void> | null = null;

export function afterNextFrame(): Promise<void> {
  next ??= new Promise<void>((resolve) => {
    const done = (): void => {
      // Asked for from here on, it is the frame after.
      next = null;
      resolve();
    };
    if (typeof IntersectionObserver !== 'function') {
      requestAnimationFrame(() => setTimeout(done));
      return;
    }
    const seen = new IntersectionObserver(() => {
      seen.disconnect();
      done();
    });
    seen.observe(document.documentElement);
  });
  return next;
}
