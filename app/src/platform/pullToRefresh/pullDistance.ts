/** How far the indicator comes down at most, in pixels. */
export const MAX_PULL = 96;
/** Pulled at least this far (the indicator's travel), a release refreshes. */
export const REFRESH_PULL = 64;
/** Where the indicator rests while the list refreshes. */
export const RESTING_PULL = 48;

/** The indicator's travel for a finger moved `dragged` pixels down: half the drag, up to MAX_PULL. */
export function pullDistance(dragged: number): number {
  return Math.max(0, Math.min(MAX_PULL, dragged / 2));
}

/** Whether any element from `target` up to `container` is scrolled away from its top. */
export function scrolledFromTop(target: Element | null, container: Element): boolean {
  for (let element = target; element && element !== container.parentElement; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
  }
  return false;
}
