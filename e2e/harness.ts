import type { Page } from 'playwright-core';

/** What a scenario gets: a fresh browser profile (so its first load is a first launch) at a phone viewport. */
export interface ScenarioContext {
  page: Page;
  /** The backend's origin, which also serves the app. */
  origin: string;
  /** Saves a screenshot of the page under artifacts/e2e/. */
  screenshot(name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  /** Also run against the official emulator with the security rules loaded (`--official-firestore`). */
  againstRules?: boolean;
  run(context: ScenarioContext): Promise<void>;
}

export class ScenarioFailure extends Error {}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new ScenarioFailure(message);
}
