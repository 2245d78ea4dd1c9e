import type { Scenario } from '../scenario';
import { pagedQueries } from './pagedQueries';

/** Every scenario of the suite, in the order they are reported. */
export function allScenarios(): Scenario[] {
  return [...pagedQueries];
}
