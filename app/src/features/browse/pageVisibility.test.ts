/*
 * Takes one position through a move, hiding, a hidden move and showing again, recording what two
 * neighbouring pages are told.
 */
import { PagerPosition } from './pageVisibility';

describe('PagerPosition', () => {
  it('reports no page in view while the pager is not shown, and the pages again once it is', () => {
    const position = new PagerPosition();
    const seen: number[][] = [[], []];
    position.forPage(0).subscribe((fraction) => seen[0].push(fraction));
    position.forPage(1).subscribe((fraction) => seen[1].push(fraction));
    position.move(400, 800);
    position.setShown(false);
    // Reports nothing, as both fractions stay 0 while hidden.
    position.move(800, 800);
    position.setShown(true);
    expect(seen).toEqual([
      [0, 0.5, 0],
      [0, 0.5, 0, 1],
    ]);
  });
});
