/*
 * Exercises login, the record providers and the response cache over real HTTP, against a backend
 * whose address and credentials come from the vitest runner. Each test builds its own injector and
 * an in-memory store, so login state and cached answers start afresh, while the backend's data is
 * shared by the whole run. The base address is static state: it is redirected before each test and
 * put back afterwards. Tests that write log in first, then read the records back through queries
 * to check what the backend really stored.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { inject as injectFromRunner } from 'vitest';
import { ApiProvider } from '../api.provider';
import { AppSettings } from '../app-settings';
import { AuthService } from '../auth.service';
import { CachedHttpProvider } from '../cached-http.provider';
import { KeyValueStore } from '../key-value-store';
import { PortfoliosProvider, ProductImagesProvider, ProductsProvider } from '../providers';
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProductImage,
  ProtectionClass,
  SupplyVersion,
} from '../records';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';

interface Backend {
  apiUrl: string;
  url: string;
  user: string;
  password: string;
}

/**
 * Typing the key here lets `inject('orvoBackend')` compile and return a `Backend` or null; the
 * value itself has to come from the runner.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    orvoBackend: Backend | null;
  }
}

/**
 * A missing value and a lookup that throws both end as null, so loading this module does not fail
 * when no backend was provided.
 */
function backend(): Backend | null {
  try {
    return injectFromRunner('orvoBackend') ?? null;
  } catch {
    return null;
  }
}

const server = backend();

describe('core services against the stand-in backend', () => {
  // Taken while the suite is being collected, before a `beforeEach` has changed the setting, so
  // this is the value to restore.
  const originalBase = AppSettings.backendBaseUrl;
  let products: ProductsProvider;
  let store: FakeKeyValueStore;

  beforeEach(async () => {
    // The address is set before the first `inject`, so it is in place by the time a provider is
    // built.
    AppSettings.backendBaseUrl = server!.apiUrl;
    store = new FakeKeyValueStore();
    // The HTTP client is the real one, on fetch. Only the key-value store is replaced, which lets
    // a test look into cached entries and change them.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    products = TestBed.inject(ProductsProvider);
  });

  afterEach(() => {
    AppSettings.backendBaseUrl = originalBase;
  });

  // The default password is evaluated at each call, so `login()` uses the right one and
  // `login('wrong')` overrides it. A refused login is expected as false, not as a rejection.
  async function login(password = server!.password): Promise<boolean> {
    return firstValueFrom(TestBed.inject(AuthService).login({ username: server!.user, password }));
  }

  // The length check catches both a missing and a duplicate record before the first one is taken.
  async function readProduct(id: number): Promise<Product> {
    const answer = await firstValueFrom(products.query({ $filter: 'ID eq ' + id }));
    expect(answer.value).toHaveLength(1);
    return answer.value[0];
  }

  // The wrong password goes first: after a successful login, `isLoggedIn()` could no longer show
  // that the refusal left the user logged out.
  it('checks a login over the doubled-slash address and refuses a wrong password', async () => {
    expect(await login('wrong')).toBe(false);
    expect(TestBed.inject(AuthService).isLoggedIn()).toBe(false);
    expect(await login()).toBe(true);
    expect(TestBed.inject(AuthService).isLoggedIn()).toBe(true);
  });

  // No login happens in this test, so the write must reach the caller as a rejection with status
  // 401. It also leaves no fourth portfolio behind, which the cache test's exact list of names
  // relies on.
  it('refuses writes without credentials', async () => {
    await expect(
      firstValueFrom(TestBed.inject(PortfoliosProvider).add(new Portfolio({ Name: 'X', Order: 9 }))),
    ).rejects.toMatchObject({ status: 401 });
  });

  it('adds a product with links and reads it back expanded, then updates it with unlink lists', async () => {
    expect(await login()).toBe(true);
    // Linked records carry just their ID, which is enough to make the links; the IDs used must
    // exist in the backend.
    const product = new Product({
      Name: 'Sign',
      ArticleNr: '1234567',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
      ProductGroup: new ProductGroup({ ID: 1 }),
      MountingVersion: new MountingVersion({ ID: 1 }),
      SupplyVersion: new SupplyVersion({ ID: 1 }),
      ProtectionClass: new ProtectionClass({ ID: 1 }),
      Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
      ProductAccessories: [new ProductAccessory({ ID: 1 }), new ProductAccessory({ ID: 2 })],
      ProductFilters: [new ProductFilter({ ID: 1 })],
    });
    await firstValueFrom(products.add(product));

    // The new ID is not taken from the answer to `add`; the product is found by its article
    // number, which therefore has to be unique in the backend.
    const all = await firstValueFrom(products.query());
    const added = all.value.find((p) => p.ArticleNr === '1234567')!;
    expect(added).toBeDefined();
    expect(typeof added.ID).toBe('number');
    const stored = await readProduct(added.ID as number);
    expect(stored).toMatchObject({
      Name: 'Sign',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
    });
    expect(stored.ProductGroup.ID).toBe(1);
    expect(stored.MountingVersion.ID).toBe(1);
    expect(stored.SupplyVersion.ID).toBe(1);
    expect(stored.ProtectionClass?.ID).toBe(1);
    // Sorting keeps the check independent of the order in which the backend returns linked
    // records.
    expect(stored.Portfolios.map((p) => p.ID).sort()).toEqual([1, 2]);
    expect(stored.ProductAccessories.map((a) => a.ID).sort()).toEqual([1, 2]);
    expect(stored.ProductFilters.map((f) => f.ID)).toEqual([1]);

    // The editor dropped accessory 2, portfolio 1 and filter 1, added portfolio 3 and filter 2;
    // a protection class with ID "0" sends no link, so the stored one stays.
    const edited = new Product({
      ...stored,
      Name: 'Sign 2',
      ProtectionClass: new ProtectionClass(),
      Portfolios: [stored.Portfolios.find((p) => p.ID === 2)!, new Portfolio({ ID: 3 })],
      ProductAccessories: [stored.ProductAccessories.find((a) => a.ID === 1)!],
      ProductFilters: [new ProductFilter({ ID: 2 })],
    });
    // The first list unlinks accessory 2; the other two unlink portfolio 1 and filter 1. Leaving a
    // record out of `edited` is thus accompanied by naming it in a list.
    const answers = await firstValueFrom(products.update(edited, [2], [1], [1]));
    expect(answers).toHaveLength(5);

    // This is the same query text as the read before the update, so finding the new name also
    // shows that the earlier answer is not served again. Portfolios 1 and 2, less 1 and plus 3,
    // give 2 and 3.
    const updated = await readProduct(added.ID as number);
    expect(updated.Name).toBe('Sign 2');
    expect(updated.ProtectionClass?.ID).toBe(1);
    expect(updated.Portfolios.map((p) => p.ID).sort()).toEqual([2, 3]);
    expect(updated.ProductAccessories.map((a) => a.ID)).toEqual([1]);
    expect(updated.ProductFilters.map((f) => f.ID)).toEqual([2]);

    // Deleting the product also keeps its article number unique for a later run on the same
    // backend. A filter without a match yields an empty list, not an error.
    await firstValueFrom(products.delete(updated));
    const after = await firstValueFrom(products.query({ $filter: 'ID eq ' + added.ID }));
    expect(after.value).toEqual([]);
  });

  it('links a new product image to its group', async () => {
    expect(await login()).toBe(true);
    const images = TestBed.inject(ProductImagesProvider);
    await firstValueFrom(
      images.add(
        new ProductImage({
          Url: 'https://img.example/a.png',
          Order: 4,
          ProductGroup: new ProductGroup({ ID: 1 }),
        }),
      ),
    );
    const read = await firstValueFrom(images.query());
    const image = read.value.find((i) => i.Url === 'https://img.example/a.png')!;
    expect(image.ProductGroup.ID).toBe(1);
    expect(image.Order).toBe(4);
  });

  it('serves a second read of a table from the store and refreshes it in the background', async () => {
    const portfolios = TestBed.inject(PortfoliosProvider);
    const cache = TestBed.inject(CachedHttpProvider);
    const first = await firstValueFrom(portfolios.query());
    expect(first.value.map((p) => p.Name)).toEqual(['Deutschland', 'Austria', 'Suisse']);
    const key = [...store.entries.keys()].find((k) => k.includes('Portfolios'))!;
    // The key is the full request address as text, with the doubled slash and the unencoded blank;
    // a change in how addresses are built would miss entries already stored.
    expect(key).toBe(server!.apiUrl + '/odata//Portfolios?$orderby=Order asc');

    // ID 99 does not occur in the backend's answer, so getting it back proves that the second read
    // came from the store.
    store.entries.set(key, '{"value":[{"ID":99,"Name":"stored"}]}');
    const second = await firstValueFrom(portfolios.query());
    expect(second.value).toEqual([{ ID: 99, Name: 'stored' }]);
    expect(cache.needsResync()).toBe(true);

    // Running the queued refresh must replace the planted entry with the backend's three
    // portfolios by the time its first value arrives.
    await firstValueFrom(cache.processStack());
    expect(JSON.parse(store.entries.get(key)!).value).toHaveLength(3);
  });

  it('reads a raw file without credentials through the cache', async () => {
    const api = TestBed.inject(ApiProvider);
    // The full address starts at `url`, not `apiUrl`, and no login precedes the call. The text
    // must come back unchanged, including the final line break.
    const response = await firstValueFrom(api.get(server!.url + '/files/spacing.csv', null, null, true));
    expect(response.text()).toBe('a;b\n1;2\n');
  });
});
