/** The kinds of catalogue names an import row may miss, in the order the log lists them. */
export const MISSING_KINDS = [
  'productGroup',
  'mountingVersion',
  'supplyVersion',
  'protectionClass',
  'accessory',
  'portfolios',
  'productFilter',
] as const;
export type MissingKind = (typeof MISSING_KINDS)[number];

const MAX_INDEX = 2 ** 32 - 1;

/** A whole number without leading zeros below 2^32 - 1: such texts are listed first, by value. */
export function isIndexText(text: string): boolean {
  return /^(0|[1-9]\d*)$/.test(text) && Number(text) < MAX_INDEX;
}

/** Orders distinct texts: index-like numbers first in rising order, then the rest as first met. */
export function orderMissingTexts(texts: Iterable<string>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const text of texts) {
    (isIndexText(text) ? numbers : others).push(text);
  }
  numbers.sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...others];
}

/** The names one reading of a file did not find, one set per kind. */
export class MissingNames {
  private readonly sets = new Map<MissingKind, Set<string>>(MISSING_KINDS.map((kind) => [kind, new Set()]));

  add(kind: MissingKind, text: string): void {
    this.sets.get(kind)!.add(text);
  }

  /** The kinds with at least one text, in the fixed order, each with its ordered texts. */
  entries(): [MissingKind, string[]][] {
    return MISSING_KINDS.filter((kind) => this.sets.get(kind)!.size > 0).map((kind) => [
      kind,
      orderMissingTexts(this.sets.get(kind)!),
    ]);
  }
}
