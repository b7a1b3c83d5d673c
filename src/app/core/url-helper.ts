import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppSettings } from './app-settings';
import { Portfolio } from './records';

type NamedPortfolio = Pick<Portfolio, 'Name'> | null | undefined;
type WithArticleNr = { ArticleNr: string };

const LANGUAGE_PARTS: Record<string, string> = {
  de: 'de-de',
  en: 'com-en',
  fr: 'fr-fr',
  it: 'it-it',
  nl: 'nl-nl',
  es: 'es-es',
};

/** The language part of a product page path; French outside the French portfolio goes to the Swiss site. */
export function langUrlPart(lang: string, portfolio: NamedPortfolio): string {
  if (lang === 'fr' && String(portfolio?.Name ?? '').toLowerCase() !== 'frankreich') {
    return 'ch-fr';
  }
  return LANGUAGE_PARTS[lang] ?? 'com-en';
}

/** The path word: German pages live under "produkte", all others under "products". */
export function productShortcodeUrlPart(lang: string): string {
  return lang === 'de' ? 'produkte' : 'products';
}

/** The page part in front of the article number. */
export function finalUrlPart(lang: string): string {
  return lang === 'es' ? '1338.html?' : '/product_popup.html?';
}

/** The product page address of an article number; the number is appended as stored. */
export function productPageUrl(
  siteUrl: string,
  lang: string,
  articleNr: string,
  portfolio: NamedPortfolio,
): string {
  return (
    siteUrl +
    langUrlPart(lang, portfolio) +
    '/' +
    productShortcodeUrlPart(lang) +
    '/' +
    finalUrlPart(lang) +
    (articleNr ?? '')
  );
}

/** Addresses of the maker's product pages in the current language. */
@Injectable({ providedIn: 'root' })
export class UrlHelper {
  private readonly translate = inject(TranslateService);

  getProductUrl(product: WithArticleNr, portfolio: NamedPortfolio): string {
    return productPageUrl(AppSettings.makerSiteUrl, this.lang(), product.ArticleNr, portfolio);
  }

  /** Built like a product's address from the accessory's own article number. */
  getProductAccessoryUrl(accessory: WithArticleNr, _product: unknown, portfolio: NamedPortfolio): string {
    return productPageUrl(AppSettings.makerSiteUrl, this.lang(), accessory.ArticleNr, portfolio);
  }

  getLangUrl(portfolio: NamedPortfolio): string {
    return langUrlPart(this.lang(), portfolio);
  }

  getProductShortcodeUrl(): string {
    return productShortcodeUrlPart(this.lang());
  }

  getFinalPart(): string {
    return finalUrlPart(this.lang());
  }

  private lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }
}
