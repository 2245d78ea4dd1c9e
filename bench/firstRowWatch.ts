import type { Page } from 'playwright-core';

/** Milliseconds from the click to the first line with three loaded thumbnails drawn in view, and in its place once the tab has slid in. */
export interface FirstRow {
  painted: number;
  inPlace: number;
}

/**
 * Watches, from the next click anywhere in the page, for the first line of a grid drawn with three
 * loaded thumbnails: first anywhere in view, then in its place. Armed before the click, in the page itself, so the polling of the test
 * driver adds nothing to the figure. A string: the runner's transpiler wraps named inner functions in
 * helpers the page lacks.
 */
export function armFirstRowWatch(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    window.benchFirstRow = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const clickedAt = performance.now();
        const loaded = (row) => Array.from(row.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0 && !img.src.includes('placeholder')).length >= 3;
        const inView = (row) => {
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < window.innerWidth && loaded(row);
        };
        const inPlace = (row) => {
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1 && loaded(row);
        };
        let painted = null;
        const check = () => {
          const rows = Array.from(document.querySelectorAll('[data-testid="Row 0"]'));
          // Drawn in the frame after the one that found it ready.
          if (painted === null && rows.some(inView)) requestAnimationFrame(() => (painted ??= performance.now() - clickedAt));
          if (rows.some(inPlace)) requestAnimationFrame(() => resolve({ painted: painted ?? performance.now() - clickedAt, inPlace: performance.now() - clickedAt }));
          else requestAnimationFrame(check);
        };
        check();
      }, { capture: true, once: true });
    });
  })()`);
}

export function firstRow(page: Page): Promise<FirstRow> {
  return page.evaluate('window.benchFirstRow') as Promise<FirstRow>;
}
