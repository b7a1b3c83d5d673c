import { NamedEntity } from './base-entity';

/** A country portfolio (set "Portfolios"). */
export class Portfolio extends NamedEntity {
  declare Name: string;
  declare Order: number;
  /** Comma-separated article numbers hidden in this portfolio. */
  declare ArticlesToExclude: string;

  constructor(source?: Partial<Portfolio> | null) {
    super(source);
  }
}

/** The article numbers a portfolio hides, each trimmed; empty or absent hides nothing. */
export function excludedArticles(
  portfolio: Pick<Portfolio, 'ArticlesToExclude'> | null | undefined,
): string[] {
  const text = portfolio?.ArticlesToExclude;
  if (!text) {
    return [];
  }
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}
