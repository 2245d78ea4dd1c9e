/*
 * Joins the scenario arrays of the sibling modules into one new flat list on each call. An array
 * that is imported but not spread drops out of the run, and its place in the spread fixes its
 * place in the result.
 */
import type { Scenario } from '../scenario';
import { pagedQueries } from './pagedQueries';
import { reads } from './reads';
import { documentWrites } from './documentWrites';
import { transforms } from './transforms';
import { batches } from './batches';
import { ordering } from './ordering';
import { cursors } from './cursors';
import { pathsAndPrecision } from './pathsAndPrecision';
import { adminSdk } from './adminSdk';
import { aggregations } from './aggregations';
import { vectors } from './vectors';

/** Every scenario of the suite, in the order they are reported. */
export function allScenarios(): Scenario[] {
  return [...pagedQueries, ...reads, ...documentWrites, ...transforms, ...batches, ...ordering, ...cursors, ...pathsAndPrecision, ...aggregations, ...vectors, ...adminSdk];
}
