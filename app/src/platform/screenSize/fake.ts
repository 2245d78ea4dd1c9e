/*
 * Answers with a public size that a test can replace between calls.
 */
import type { ScreenSize, Size } from './types';

export class FakeScreenSize implements ScreenSize {
  constructor(public size: Size = { width: 392.7, height: 850.9 }) {}

  get(): Size {
    return this.size;
  }
}
