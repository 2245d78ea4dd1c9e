/** The scroll metrics of a list at rest. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportLength: number;
  readonly contentLength: number;
}

/** How far the list can still scroll towards its end, in logical pixels. */
export function distanceToEnd({ offset, viewportLength, contentLength }: ScrollMetrics): number {
  return Math.max(0, contentLength - viewportLength - offset);
}

/** The grid asks for its next page when a scroll ends closer than this to the end. */
export const NEXT_PAGE_DISTANCE = 400;

export function endsNearEnd(metrics: ScrollMetrics): boolean {
  return distanceToEnd(metrics) < NEXT_PAGE_DISTANCE;
}
