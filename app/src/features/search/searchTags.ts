/** Every tag lower-cased, in a new random order (Fisher–Yates). */
export function shuffledTags(ids: readonly string[], random: () => number = Math.random): string[] {
  const tags = ids.map((id) => id.toLowerCase());
  for (let i = tags.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [tags[i], tags[j]] = [tags[j], tags[i]];
  }
  return tags;
}

/**
 * The tags, in their order, that begin with what the user typed with every "#" removed and
 * lower-cased. Spaces are kept: a trailing space matches only a tag that has one.
 */
export function matchingTags(allTags: readonly string[], typed: string): readonly string[] {
  const query = typed.replaceAll('#', '').toLowerCase();
  return query === '' ? allTags : allTags.filter((tag) => tag.startsWith(query));
}
