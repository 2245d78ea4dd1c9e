/** A drag this far to the right, mostly sideways, is the start of a dismissal rather than a page swipe. */
const START_DISTANCE = 12;

/** Whether a drag of (dx, dy) so far is the viewer's horizontal dismissal. */
export function startsDismissal(dx: number, dy: number): boolean {
  return dx > START_DISTANCE && dx > 2 * Math.abs(dy);
}

/** Whether a dismissal released at dx with speed vx (points per millisecond) closes the viewer, or springs back. */
export function dismissesAt(dx: number, vx: number, width: number): boolean {
  return dx > width * 0.35 || (vx > 0.5 && dx > 40);
}
