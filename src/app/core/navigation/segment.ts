/**
 * Address segment of a page name: drop one final "Page", split into words at capitals
 * (a run of capitals is one word, ending before a capital followed by a small letter),
 * lower-case the words and join them with "-".
 */
export function pageSegment(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  const words = base.match(/[A-Z]+(?![a-z])|[A-Z][a-z0-9]*|[a-z0-9]+/g) ?? [];
  return words.map((w) => w.toLowerCase()).join('-');
}
