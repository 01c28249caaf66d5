// The slider's gesture: a vertical swipe moves one video, nothing else does.

/** 100 px: a deliberate swipe, not the jitter of a tap on the controls. */
export const SWIPE_DISTANCE = 100;

export type Direction = 'next' | 'prev';

/** Finger moved up past the distance: next; down past it: previous. */
export function swipeDirection(startY: number, endY: number): Direction | null {
  const dy = endY - startY;
  if (dy > SWIPE_DISTANCE) return 'prev';
  if (dy < -SWIPE_DISTANCE) return 'next';
  return null;
}

/** The index a slide leads to; the ends of the strip do not wrap. */
export function stepIndex(current: number, count: number, direction: Direction): number {
  if (direction === 'next') return current >= count - 1 ? current : current + 1;
  return current <= 0 ? current : current - 1;
}
