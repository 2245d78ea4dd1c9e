export type MappingProblem = 'missing' | 'wrong type';

/** A document could not become a record: the named field is missing or of another type. */
export class MappingError extends Error {
  constructor(
    readonly field: string,
    readonly problem: MappingProblem,
    readonly value?: unknown,
  ) {
    super(problem === 'missing' ? `field "${field}" is missing` : `field "${field}" has the wrong type`);
    this.name = 'MappingError';
  }
}
