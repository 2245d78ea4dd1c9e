export interface Size {
  width: number;
  height: number;
}

/**
 * Where a pop-up menu opened at a touch point goes: its top left corner at the point, moved back
 * inside the overlay where it would run off the right or bottom edge.
 */
export function menuPlacement(at: { x: number; y: number }, overlay: Size, menu: Size): { left: number; top: number } {
  const inside = (start: number, length: number, room: number) => Math.max(0, Math.min(start, room - length));
  return { left: inside(at.x, menu.width, overlay.width), top: inside(at.y, menu.height, overlay.height) };
}
