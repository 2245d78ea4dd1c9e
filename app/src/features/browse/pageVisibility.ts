import { createContext, useContext } from 'react';

/** Reports the visible fraction (0 to 1) of what it watches, at once and whenever it changes. */
export interface VisibilitySource {
  subscribe(listener: (fraction: number) => void): () => void;
}

/** Outside a pager the content fills the screen. */
export const fullyVisible: VisibilitySource = {
  subscribe(listener) {
    listener(1);
    return () => undefined;
  },
};

/** The visible fraction of page `page` of a pager whose pages are `pageLength` long. */
export function visibleFraction(page: number, offset: number, pageLength: number): number {
  if (pageLength <= 0) return 0;
  return Math.max(0, 1 - Math.abs(offset - page * pageLength) / pageLength);
}

/** A pager's scroll position, read by the pages it holds. */
export class PagerPosition {
  private offset = 0;
  private pageLength = 0;
  private shown = true;
  private readonly listeners = new Set<() => void>();

  move(offset: number, pageLength: number): void {
    this.offset = offset;
    this.pageLength = pageLength;
    this.report();
  }

  /** A pager under another screen or in a tab not shown has no page in view. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.report();
  }

  private report(): void {
    for (const listener of [...this.listeners]) listener();
  }

  forPage(page: number): VisibilitySource {
    return {
      subscribe: (listener) => {
        let last = Number.NaN;
        const report = () => {
          const fraction = this.shown ? visibleFraction(page, this.offset, this.pageLength) : 0;
          if (fraction === last) return;
          last = fraction;
          listener(fraction);
        };
        this.listeners.add(report);
        report();
        return () => {
          this.listeners.delete(report);
        };
      },
    };
  }
}

export const PageVisibilityContext = createContext<VisibilitySource>(fullyVisible);

export function usePageVisibility(): VisibilitySource {
  return useContext(PageVisibilityContext);
}
