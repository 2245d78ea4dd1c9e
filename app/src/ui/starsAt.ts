export const STAR_COUNT = 5;

/**
 * The stars lit by a finger `offset` pixels from the bar's left edge, each star taking `span`
 * pixels: whole stars only, never fewer than one once the bar was touched.
 */
export function starsAt(offset: number, span: number): number {
  if (!(span > 0)) return 1;
  return Math.min(STAR_COUNT, Math.max(1, Math.ceil(offset / span)));
}
