/*
 * Checks how product page addresses are put together, first through the plain function
 * productPageUrl with language and portfolio passed in, then through UrlHelper, which takes the
 * language from the translation service. The second group therefore sets the language with
 * translate.use before it asks for an address.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppSettings } from './app-settings';
import { productPageUrl, UrlHelper } from './url-helper';

const SITE = 'https://maker.example/';

describe('productPageUrl', () => {
  // The double slash is expected: the joining "/" meets a page part that itself begins with "/",
  // except for Spanish, whose part is "1338.html?". Languages without an entry, such as 'pt', fall
  // back to "com-en".
  it.each([
    ['de', 'Deutschland', 'de-de/produkte//product_popup.html?'],
    ['en', 'Deutschland', 'com-en/products//product_popup.html?'],
    ['es', 'Spanien', 'es-es/products/1338.html?'],
    ['it', 'Italien', 'it-it/products//product_popup.html?'],
    ['nl', 'Niederlande', 'nl-nl/products//product_popup.html?'],
    ['fr', 'frankreich', 'fr-fr/products//product_popup.html?'],
    ['fr', 'FrankReich', 'fr-fr/products//product_popup.html?'],
    ['fr', 'Schweiz', 'ch-fr/products//product_popup.html?'],
    ['fr', null, 'ch-fr/products//product_popup.html?'],
    ['pt', 'Portugal', 'com-en/products//product_popup.html?'],
    ['', 'Portugal', 'com-en/products//product_popup.html?'],
  ])('language %s with portfolio %s', (lang, name, path) => {
    // The null rows pass no portfolio at all, which for French gives the same "ch-fr" as a
    // portfolio with another name.
    const portfolio = name === null ? null : { Name: name };
    expect(productPageUrl(SITE, lang, '10234', portfolio)).toBe(SITE + path + '10234');
  });

  it('appends the article number exactly as stored, without encoding', () => {
    expect(productPageUrl(SITE, 'en', 'A 12/3&x', null)).toBe(
      SITE + 'com-en/products//product_popup.html?A 12/3&x',
    );
  });

  it('treats a portfolio without a name as not the French one', () => {
    // The missing name is read as an empty text, which differs from "frankreich".
    expect(productPageUrl(SITE, 'fr', '1', {} as { Name: string })).toContain('/ch-fr/');
  });
});

describe('UrlHelper', () => {
  let helper: UrlHelper;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    helper = TestBed.inject(UrlHelper);
    translate = TestBed.inject(TranslateService);
  });

  it('reads the current language at every call', () => {
    translate.use('de');
    const product = { ArticleNr: '9876' };
    expect(helper.getProductUrl(product, null)).toBe(
      AppSettings.makerSiteUrl + 'de-de/produkte//product_popup.html?9876',
    );
    translate.use('es');
    expect(helper.getProductUrl(product, null)).toBe(
      AppSettings.makerSiteUrl + 'es-es/products/1338.html?9876',
    );
    // The portfolio name counts only for French, so 'x' has no effect here.
    expect(helper.getLangUrl({ Name: 'x' })).toBe('es-es');
    expect(helper.getProductShortcodeUrl()).toBe('products');
    expect(helper.getFinalPart()).toBe('1338.html?');
  });

  it('builds an accessory address from the accessory alone, whichever product is passed', () => {
    translate.use('fr');
    const accessory = { ArticleNr: 'Z-77' };
    const portfolio = { Name: 'Frankreich' };
    // The two calls differ only in the product argument, so equal results show that it is ignored.
    const a = helper.getProductAccessoryUrl(accessory, { ArticleNr: '1' }, portfolio);
    const b = helper.getProductAccessoryUrl(accessory, { ArticleNr: '2' }, portfolio);
    expect(a).toBe(AppSettings.makerSiteUrl + 'fr-fr/products//product_popup.html?Z-77');
    expect(b).toBe(a);
  });
});
