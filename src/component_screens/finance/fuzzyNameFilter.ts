// The lookup's free-text filter over tariff names: forgiving of gaps, best match first.

/** Above any whole-word score: names are far shorter than this. */
const SCATTERED = 10_000;

/** How far the query's characters lie apart in the name, in order; null when they do not all appear. */
function spreadOf(name: string, word: string): number | null {
  const start = name.indexOf(word);
  // A whole-word hit ranks above any scattered one, an earlier hit above a later one, and
  // between equal hits the shorter name.
  if (start !== -1) return start + name.length / SCATTERED;
  let position = -1;
  let gaps = 0;
  for (const character of word) {
    const next = name.indexOf(character, position + 1);
    if (next === -1) return null;
    if (position !== -1) gaps += next - position - 1;
    position = next;
  }
  return SCATTERED + gaps;
}

/** The match score of a name for a query (lower is better), or null when some word of the query is missing. */
export function fuzzyScore(name: string, query: string): number | null {
  const lowerName = name.toLowerCase();
  let score = 0;
  for (const word of query.toLowerCase().split(/\s+/).filter(Boolean)) {
    const spread = spreadOf(lowerName, word);
    if (spread === null) return null;
    score += spread;
  }
  return score;
}

/** The items whose name matches the query, best first; every item, in order, for an empty query. */
export function fuzzyNameFilter<T extends { name: string }>(items: readonly T[], query: string): T[] {
  if (query.trim() === '') return [...items];
  return items
    .map((item, index) => ({ item, index, score: fuzzyScore(String(item.name ?? ''), query) }))
    .filter((entry): entry is { item: T; index: number; score: number } => entry.score !== null)
    .sort((a, b) => a.score - b.score || a.index - b.index)
    .map((entry) => entry.item);
}
