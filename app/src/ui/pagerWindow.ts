/** The first and last page to keep built; `last < first` when there are none. */
export interface PageRange {
  first: number;
  last: number;
}

/**
 * The pages a pager keeps built at scroll position `offset`: every page in view (two while between
 * pages) and `overscan` more on each side, so the next page is drawn before it slides in.
 */
export function pagerWindow(offset: number, pageLength: number, count: number, overscan: number): PageRange {
  if (count <= 0 || pageLength <= 0) return { first: 0, last: -1 };
  const position = Math.max(0, offset / pageLength);
  const first = Math.max(0, Math.min(count - 1, Math.floor(position)) - overscan);
  const last = Math.min(count - 1, Math.ceil(position) + overscan);
  return { first, last };
}

/** The page a pager rests on at `offset`, or null while it is between pages. */
export function restingPage(offset: number, pageLength: number): number | null {
  if (pageLength <= 0) return null;
  const page = Math.round(offset / pageLength);
  // Scroll positions come in whole device pixels.
  return Math.abs(offset - page * pageLength) < 1 ? page : null;
}

/** Whether every page in view at `offset` is among the built ones. */
export function coversView(built: PageRange, offset: number, pageLength: number): boolean {
  if (pageLength <= 0) return true;
  const position = Math.max(0, offset / pageLength);
  return Math.floor(position) >= built.first && Math.ceil(position) <= built.last;
}
