import type { Scenario } from '../scenario';
import { pagedQueries } from './pagedQueries';
import { reads } from './reads';
import { documentWrites } from './documentWrites';
import { transforms } from './transforms';
import { batches } from './batches';

/** Every scenario of the suite, in the order they are reported. */
export function allScenarios(): Scenario[] {
  return [...pagedQueries, ...reads, ...documentWrites, ...transforms, ...batches];
}
