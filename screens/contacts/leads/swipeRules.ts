// The rules of a swiped row, in points of finger travel since the touch began.

export const CLAIM_DISTANCE = 14;
export const CLAIM_RATIO = 1.8;
export const MAX_SHIFT = 140;
export const ACT_DISTANCE = 90;

export type SwipeSides = { call: boolean; whatsApp: boolean };

/** The row takes the gesture only for a clearly sideways move; the rest stays with the list. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > CLAIM_RATIO * Math.abs(dy);
}

/** The travel that counts: none towards a side that has no action. */
export function effectiveShift(dx: number, sides: SwipeSides): number {
  if ((dx > 0 && !sides.call) || (dx < 0 && !sides.whatsApp)) return 0;
  return dx;
}

/** Where the item is drawn. */
export function shownShift(effective: number): number {
  return Math.max(-MAX_SHIFT, Math.min(MAX_SHIFT, effective));
}

export function isArmed(effective: number): boolean {
  return Math.abs(effective) > ACT_DISTANCE;
}

/** What letting go runs. */
export function releaseAction(dx: number, sides: SwipeSides): 'call' | 'whatsApp' | null {
  if (dx > ACT_DISTANCE && sides.call) return 'call';
  if (dx < -ACT_DISTANCE && sides.whatsApp) return 'whatsApp';
  return null;
}
