/**
 * Settles once the next frame has been made, in a task after it: work left
 * to then is out of the way of what the frame shows. Told by an intersection
 * observer, whose first report follows the frame it was made in, rather than
 * by an animation frame and a timer: a page's clock held still (the tests'
 * controlled clock) stops those, and would stop what waits here.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof IntersectionObserver !== 'function') {
      requestAnimationFrame(() => setTimeout(resolve));
      return;
    }
    const seen = new IntersectionObserver(() => {
      seen.disconnect();
      resolve();
    });
    seen.observe(document.documentElement);
  });
}
