/*
 * Checks the lower-casing and shuffling of tags and the prefix filter over them. A fixed random
 * source gives the filter tests one known list.
 */
import { matchingTags, shuffledTags } from './searchTags';

const ids = ['Forest', 'fire', 'Night City', 'neon', 'forest path'];

describe('tag search', () => {
  // With 0.3 the swaps yield neon, night city, forest, forest path, fire.
  const all = shuffledTags(ids, () => 0.3);

  it('lists every tag lower-cased', () => {
    expect([...all].sort()).toEqual(['fire', 'forest', 'forest path', 'neon', 'night city']);
  });

  it.each([
    ['#FOR', ['forest', 'forest path']],
    ['For', ['forest', 'forest path']],
    ['f#o#r', ['forest', 'forest path']],
    ['forest ', ['forest path']],
    [' forest', []],
    ['x', []],
    ['n', ['night city', 'neon']],
    ['', all],
  ] as const)('"%s" shows %j', (typed, expected) => {
    // Both sides are sorted because only membership matters here; order has its own test below.
    expect([...matchingTags(all, typed)].sort()).toEqual([...expected].sort());
  });

  it('keeps the shuffled order while narrowing and after clearing', () => {
    const narrowed = matchingTags(all, 'f');
    expect(narrowed).toEqual(all.filter((tag) => tag.startsWith('f')));
    expect(matchingTags(all, '')).toEqual(all);
  });

  it('shuffles into every order over many openings', () => {
    // Three tags have 3! = 6 orders, and 400 shuffles make missing one practically impossible.
    const orders = new Set(Array.from({ length: 400 }, () => shuffledTags(['a', 'b', 'c']).join('')));
    expect(orders.size).toBe(6);
  });
});
