// The slider's moves: a vertical swipe, or an arrow or page key, moves one
// video; nothing else does.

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

const KEY_DIRECTIONS: Record<string, Direction | undefined> = {
  ArrowDown: 'next',
  PageDown: 'next',
  ArrowUp: 'prev',
  PageUp: 'prev',
};

/** Without a finger: the arrow and page keys, pressed alone, move as a swipe does. */
export function keyDirection(e: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>): Direction | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  return KEY_DIRECTIONS[e.key] ?? null;
}

/** The index a slide leads to; the ends of the strip do not wrap. */
export function stepIndex(current: number, count: number, direction: Direction): number {
  if (direction === 'next') return current >= count - 1 ? current : current + 1;
  return current <= 0 ? current : current - 1;
}
