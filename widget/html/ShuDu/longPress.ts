// A long press on a touch screen acts as a secondary press: phones that fire
// no "contextmenu" of their own (iOS) get one, and phones that do (Android)
// get exactly one per press, whichever comes first.
import type { Timers } from '../../../host/api';

/** 450 ms: longer than a tap, a little ahead of Android's own long-press menu. */
const HOLD_MS = 450;
/** 10 px: a finger that moved further is scrolling or dragging, not holding. */
const SLOP_PX = 10;

export function longPressAsContextMenu(container: HTMLElement, timers: Timers): void {
  let cancel: (() => void) | undefined;
  let pressing = false;
  let fired = false;
  let x = 0;
  let y = 0;

  const stop = (): void => {
    cancel?.();
    cancel = undefined;
  };

  container.addEventListener(
    'touchstart',
    (e) => {
      stop();
      fired = false;
      if (e.touches.length !== 1) {
        pressing = false;
        return;
      }
      const t = e.touches[0];
      const target = e.target;
      pressing = true;
      x = t.clientX;
      y = t.clientY;
      cancel = timers.after(HOLD_MS, () => {
        cancel = undefined;
        if (fired) return;
        fired = true;
        target?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 2 }));
      });
    },
    { passive: true },
  );
  container.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (t && Math.hypot(t.clientX - x, t.clientY - y) > SLOP_PX) stop();
    },
    { passive: true },
  );
  container.addEventListener('touchend', (e) => {
    stop();
    pressing = false;
    // The press was a long one: no click should follow it.
    if (fired) e.preventDefault();
  });
  container.addEventListener('touchcancel', () => {
    stop();
    pressing = false;
  });
  // The browser's own long-press menu event: let the first of the two through.
  container.addEventListener(
    'contextmenu',
    (e) => {
      if (!e.isTrusted || !pressing) return;
      if (fired) {
        e.preventDefault();
        e.stopImmediatePropagation();
      } else {
        fired = true;
        stop();
      }
    },
    true,
  );
}
