import { Id, isNewId } from '../../core/records';

/** No portfolio is stored: the key "0", or none at all. */
export function noPortfolio(portfolioId: Id | null | undefined): boolean {
  return portfolioId === null || portfolioId === undefined || isNewId(portfolioId);
}

/** Where the settings page goes once a picker has closed. */
export type SettingsExit = 'stay' | 'product-group' | 'back';

/** After the portfolio picker: the wizard's first page when a portfolio is stored, else stay. */
export function afterPortfolioPicker(portfolioId: Id | null | undefined): SettingsExit {
  return noPortfolio(portfolioId) ? 'stay' : 'product-group';
}

/**
 * After the language picker: the wizard's first page when no portfolio is stored; otherwise
 * back to the page below when there is one, else the wizard's first page.
 */
export function afterLanguagePicker(portfolioId: Id | null | undefined, canGoBack: boolean): SettingsExit {
  if (noPortfolio(portfolioId)) {
    return 'product-group';
  }
  return canGoBack ? 'back' : 'product-group';
}
