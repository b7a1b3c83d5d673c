import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { ProductsProvider } from '../../core/providers';
import { Product } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { AdminListProductsPage } from './admin-list-products.page';

/**
 * Leaving out the argument gives a data service whose products are undefined, so the page has no
 * catalogue to copy rows from and starts empty.
 */
function setUp(loaded?: Product[]) {
  let answer = new Subject<{ value: Product[] }>();
  const provider = {
    query: vi.fn(() => {
      // A fresh Subject per query keeps a later read apart from an earlier one; one that has
      // errored could not deliver again. The variable is replaced here, which is why setUp returns
      // a function for it and not the Subject itself.
      answer = new Subject();
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: NavService, useValue: {} },
      { provide: DataService, useValue: { products: loaded } },
      { provide: ProductsProvider, useValue: provider },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const page = TestBed.runInInjectionContext(() => new AdminListProductsPage());
  const loadError = vi.spyOn(page, 'showLoadErrorMsg').mockResolvedValue(undefined);
  return { page, provider, loadError, answer: () => answer };
}

const catalogue = () => [
  new Product({ ID: 1, ArticleNr: 'AB1', Name: 'Spot' }),
  new Product({ ID: 2, ArticleNr: '200', Name: 'Sign' }),
];

describe('AdminListProductsPage', () => {
  it('narrows the loaded products keystroke by keystroke without a request, and a reload keeps the filter', () => {
    const { page, provider, answer } = setUp();
    page.ionViewWillEnter();
    answer().next({ value: catalogue() });
    expect(page.products.map((p) => p.ID)).toEqual([1, 2]);

    page.filterChanged('name', 'S');
    page.filterChanged('name', 'Si');
    expect(page.products.map((p) => p.ID)).toEqual([2]);
    expect(provider.query).toHaveBeenCalledTimes(1);

    // The filter still holds "Si" here. Of the three reloaded names, "Sign" and "Big sign" contain
    // it in any letter case and "Spot" does not, hence IDs 2 and 3.
    page.doRefresh();
    answer().next({ value: [...catalogue(), new Product({ ID: 3, ArticleNr: '300', Name: 'Big sign' })] });
    expect(page.products.map((p) => p.ID)).toEqual([2, 3]);

    // Null is stored as an empty text, so both filter texts are empty and the full list returns.
    page.filterChanged('name', null);
    expect(page.products.map((p) => p.ID)).toEqual([1, 2, 3]);
    expect(provider.query).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'a failed read', fail: (a: Subject<{ value: Product[] }>) => a.error(new Error('500')) },
    { case: 'an answer without a list', fail: (a: Subject<{ value: Product[] }>) => a.next({} as never) },
  ])('$case shows "error.loadData" and keeps the rows', ({ fail }) => {
    const { page, answer, loadError } = setUp();
    page.doRefresh();
    answer().next({ value: catalogue() });
    page.doRefresh();
    // The first read succeeded, so the single expected error message belongs to this second one,
    // and the rows of the first must survive it.
    fail(answer());
    expect(loadError).toHaveBeenCalledTimes(1);
    expect(page.products.map((p) => p.ID)).toEqual([1, 2]);
  });

  it('shows copies of the catalogue products until its own read arrives, and only on the first load', () => {
    const loaded = catalogue();
    const { page, answer } = setUp(loaded);
    page.ionViewWillEnter();
    page.filterChanged('name', 'sign');
    expect(page.products.map((p) => p.ID)).toEqual([2]);
    // The filter passes on the same objects it is given, so a different identity here shows that
    // the copy was made before filtering.
    expect(page.products[0]).not.toBe(loaded[1]);
    expect(page.products[0]).toMatchObject({ ID: 2, ArticleNr: '200', Name: 'Sign' });

    answer().next({ value: [new Product({ ID: 5, ArticleNr: '500', Name: 'Sign, new' })] });
    expect(page.products.map((p) => p.ID)).toEqual([5]);

    // After a delete the catalogue still holds the deleted product: the rows wait for the read.
    page.doRefresh();
    // An answer has already arrived, so the catalogue branch is skipped and the old row stays
    // until the read delivers.
    expect(page.products.map((p) => p.ID)).toEqual([5]);
    answer().next({ value: [] });
    expect(page.products).toEqual([]);
  });
});
