import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { check } from './harness';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe on what the page shows: one line per serious or critical violation, naming the screen,
 * the rule and the first elements it found. Axe runs as a script of the driver, which counts as a gesture.
 */
export async function accessibilityViolations(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')} [${node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}]`)
        .join('; ');
      return `${screen}: ${violation.impact} ${violation.id} (${violation.nodes.length}): ${where}`;
    });
}

/** Collects the violations of each screen a scenario visits, and fails once at the end with all of them. */
export class AccessibilityAudit {
  private readonly found: string[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  async screen(name: string): Promise<void> {
    this.screens.push(name);
    this.found.push(...(await accessibilityViolations(this.page, name)));
  }

  finish(): void {
    check(this.found.length === 0, `serious or critical accessibility violations:\n    ${this.found.join('\n    ')}`);
  }
}
