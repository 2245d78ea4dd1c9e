/*
 * Checks with one table how parseByteRange turns a Range header and a file size into a whole,
 * partial or unsatisfiable result.
 */
import { parseByteRange, type ByteRange } from '../../src/media/byteRange';

describe('parseByteRange', () => {
  const whole: ByteRange = { kind: 'whole' };
  const unsatisfiable: ByteRange = { kind: 'unsatisfiable' };
  const part = (start: number, end: number): ByteRange => ({ kind: 'part', start, end });

  // Both ends are inclusive: bytes=-10 of 100 runs from 100 - 10 = 90 to 99, and 90-500 is cut to
  // 90-99. A start past the last byte is unsatisfiable, while a malformed, reversed or multiple
  // range falls back to the whole file.
  it.each<[string | undefined, number, ByteRange]>([
    [undefined, 100, whole],
    ['bytes=0-9', 100, part(0, 9)],
    ['bytes=10-', 100, part(10, 99)],
    ['bytes=-10', 100, part(90, 99)],
    ['BYTES=5-5', 100, part(5, 5)],
    ['bytes=90-500', 100, part(90, 99)],
    ['bytes=-500', 100, part(0, 99)],
    ['bytes=99-', 100, part(99, 99)],
    ['bytes=100-', 100, unsatisfiable],
    ['bytes=100-200', 100, unsatisfiable],
    ['bytes=-0', 100, unsatisfiable],
    ['bytes=0-', 0, unsatisfiable],
    ['bytes=-5', 0, unsatisfiable],
    ['bytes=9-3', 100, whole],
    ['bytes=-', 100, whole],
    ['bytes=0-1,5-6', 100, whole],
    ['items=0-9', 100, whole],
    ['bytes=a-9', 100, whole],
    ['bytes=1.5-9', 100, whole],
  ])('%s of %d bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
