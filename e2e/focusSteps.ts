import type { Page } from 'playwright-core';

import { check } from './harness';

/** Where keyboard focus is, told by the focused element's name and by the full-screen layer it lies in. */
export interface FocusPlace {
  /** The focused element's accessible name (its label, else its text); "" on the page itself. */
  name: string;
  /** Focus is on the page itself (nothing focused), as after it leaves the last element. */
  onPage: boolean;
  /** The focused element lies inside the full-screen layer that shows `marker`. */
  inLayer: boolean;
}

/**
 * Reads focus against the layer showing the text `marker`: the nearest element around that text that
 * covers the whole viewport.
 */
export function focusPlace(page: Page, marker: string): Promise<FocusPlace> {
  return page.evaluate((text) => {
    const active = document.activeElement;
    const onPage = !active || active === document.body || active === document.documentElement;
    const name = onPage ? '' : (active.getAttribute('aria-label') ?? (active as HTMLElement).innerText ?? '').trim();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let layer: Element | null = null;
    for (let node = walker.nextNode(); node && !layer; node = walker.nextNode()) {
      if (node.textContent?.trim() !== text) continue;
      for (let element = node.parentElement; element; element = element.parentElement) {
        const box = element.getBoundingClientRect();
        if (box.left <= 0 && box.top <= 0 && box.right >= window.innerWidth && box.bottom >= window.innerHeight) {
          layer = element;
          break;
        }
      }
    }
    if (!layer) throw new Error(`no full-screen layer shows "${text}"`);
    // A modal's own focus brackets (empty tab stops either side of it, which hand focus back into it)
    // sit beside the layer, not beneath it.
    const bracket = !onPage && active.childElementCount === 0 && active.getAttribute('tabindex') === '0' && (active.getAttribute('role') ?? 'presentation') === 'presentation' && name === '';
    const besideLayer = bracket && (active.previousElementSibling?.contains(layer) === true || active.nextElementSibling?.contains(layer) === true);
    return { name, onPage, inLayer: !onPage && (layer.contains(active) || besideLayer) };
  }, marker);
}

/**
 * Presses Tab (or Shift+Tab) `presses` times and checks that focus never lands beneath the layer
 * showing `marker`; gives the names it landed on.
 */
export async function tabWithinLayer(page: Page, marker: string, presses: number, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<string[]> {
  const visited: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    const place = await focusPlace(page, marker);
    check(place.inLayer || place.onPage, `${key} ${press + 1} under "${marker}" landed beneath it, on "${place.name}"`);
    visited.push(place.name);
  }
  return visited;
}

/** Focuses the named button and presses Enter on it, as a keyboard user does. */
export async function pressWithKeyboard(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).last();
  await button.focus();
  await page.keyboard.press('Enter');
}

/** The focused element's accessible name (its label, else its text); "" when nothing is focused. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? (active as HTMLElement).innerText ?? '').trim();
  });
}
