// Drag-to-close rules of the share sheet, in points and points per millisecond.

const TAKE_OVER_AFTER = 6;
const CLOSE_DISTANCE = 90;
const CLOSE_SPEED = 1;

/** The sheet takes a touch over only once it has moved more than 6 points down. */
export function takesDrag(dy: number): boolean {
  return dy > TAKE_OVER_AFTER;
}

/** How far the sheet is pushed down: it follows the finger but never rises above its place. */
export function dragOffset(dy: number): number {
  return Math.max(0, dy);
}

/** On release: far enough, or fast enough downwards, closes; anything else springs back. */
export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || vy > CLOSE_SPEED;
}
