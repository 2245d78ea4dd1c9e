/*
 * Computes count, sum and average over the documents a query has already selected. Sums and
 * averages each feed their field's values into a fresh accumulator, which keeps integers and
 * doubles apart until the result is asked for; results are keyed by alias.
 */
import type { Aggregation } from './aggregationQuery';
import type { StoredDocument } from './documentStore';
import { getField } from './fieldPath';
import { doubleOf, doubleValue, type Fields, type Value } from './value';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A sum as the official emulator computes it: integers exactly; doubles from the largest down with
 * compensated (Kahan) summation, an overflow to infinity kept rather than turned into NaN.
 */
class NumericSum {
  /**
   * Counts numeric values only, so documents with a missing or non-numeric field do not lower an
   * average.
   */
  count = 0;
  private integers = 0n;
  private readonly doubles: number[] = [];

  add(v: Value): void {
    if ('integerValue' in v) this.integers += BigInt(v.integerValue);
    else if ('doubleValue' in v) this.doubles.push(doubleOf(v));
    else return;
    this.count += 1;
  }

  private total(): number {
    let sum = 0;
    let compensation = 0;
    let simple = 0;
    for (const x of [...this.doubles].sort((a, b) => b - a)) {
      simple += x;
      const y = x - compensation;
      const t = sum + y;
      compensation = t - sum - y;
      sum = t;
    }
    const compensated = sum - compensation;
    // With 1e308 added twice, sum and compensation both become Infinity and their difference is
    // NaN; the plain sum is Infinity and is returned instead.
    const doubles = Number.isNaN(compensated) && !Number.isFinite(simple) && !Number.isNaN(simple) ? simple : compensated;
    return doubles + Number(this.integers);
  }

  sum(): Value {
    // An integer result needs no doubles and a total within int64; beyond that range it becomes a
    // double. With no numbers at all the sum is integer 0, while the average is null.
    if (this.doubles.length === 0 && this.integers >= INT64_MIN && this.integers <= INT64_MAX) return { integerValue: this.integers.toString() };
    return doubleValue(this.total());
  }

  average(): Value {
    return this.count === 0 ? { nullValue: null } : doubleValue(this.total() / this.count);
  }
}

/** The aggregate fields of a query's documents (already filtered, ordered and limited). */
export function aggregate(aggregations: Aggregation[], docs: StoredDocument[]): Fields {
  const out: Fields = {};
  for (const aggregation of aggregations) {
    if (aggregation.kind === 'count') {
      const count = BigInt(docs.length);
      const upTo = aggregation.upTo;
      // upTo caps the answer: 8 documents with upTo 5 count as 5.
      out[aggregation.alias] = { integerValue: (upTo !== null && upTo < count ? upTo : count).toString() };
      continue;
    }
    const total = new NumericSum();
    for (const doc of docs) {
      const v = getField(doc.fields, aggregation.path);
      if (v !== undefined) total.add(v);
    }
    out[aggregation.alias] = aggregation.kind === 'sum' ? total.sum() : total.average();
  }
  return out;
}
