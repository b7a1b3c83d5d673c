/*
 * Saves products and images through the real providers against a running backend and checks both
 * what is stored and the order in which the write requests went out. An interceptor logs each
 * write with a tick for its sending and one for its answer; the tests compare these ticks to tell
 * requests that ran side by side from those that waited for one another. Every test logs in first.
 * The backend and its data are shared by all tests, so each uses an article number or image
 * address of its own.
 */
import {
  HttpEvent,
  HttpEventType,
  HttpHandlerFn,
  HttpRequest,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { inject as injectFromRunner } from 'vitest';
import { AppSettings } from '../app-settings';
import { AuthService } from '../auth.service';
import { KeyValueStore } from '../key-value-store';
import { ProductImagesProvider, ProductsProvider } from '../providers';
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
  user: string;
  password: string;
}

/**
 * The IDs used in the tests are those of the seed that this backend was started with.
 */
const server = injectFromRunner('orvoBackend') as Backend;

/** One write request as the stand-in saw it: when it was sent and when its answer had arrived. */
interface Sent {
  /**
   * Method and decoded path below the service root, such as "PUT Products(5)/$links/Portfolios".
   */
  what: string;
  start: number;
  /**
   * Stays 0 until the answer or an error arrives.
   */
  end: number;
}

/** Records every write request in the order it was sent, and when its answer arrived. */
function recorder() {
  // A counter, not a time: each sending and each answer takes the next number, so two events never
  // tie and their order is certain.
  let clock = 0;
  const sent: Sent[] = [];
  const interceptor = (req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> => {
    // Reads are left out, so looking up a product between saves uses no ticks and adds no entries.
    if (req.method === 'GET') {
      return next(req);
    }
    // Drops everything up to and including "/odata/" with any further slashes, and the query with
    // it. The address must be absolute, or URL throws.
    const path = decodeURIComponent(new URL(req.urlWithParams).pathname).replace(/^.*\/odata\/+/, '');
    const entry: Sent = { what: req.method + ' ' + path, start: ++clock, end: 0 };
    sent.push(entry);
    // Marked before the answer is handed on, so that a request it starts comes later.
    const answered = () => (entry.end = entry.end || ++clock);
    // An answer is a full response or an error; earlier events of the same request, such as its
    // sending, do not count. The first mark stays, and a second call does not move the clock.
    return next(req).pipe(
      tap({ next: (event) => event.type === HttpEventType.Response && answered(), error: answered }),
    );
  };
  const reset = () => {
    // Emptied in place, because the tests hold the same array through log.sent.
    sent.length = 0;
    // The update test relies on ticks starting again at 1.
    clock = 0;
  };
  return { sent, interceptor, reset };
}

describe('saving a product against the stand-in backend', () => {
  const originalBase = AppSettings.backendBaseUrl;
  let log: ReturnType<typeof recorder>;
  let products: ProductsProvider;

  beforeEach(async () => {
    AppSettings.backendBaseUrl = server.apiUrl;
    // Created before the injector is configured, which needs the interceptor. Each test gets an
    // empty log and a clock at 0.
    log = recorder();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([log.interceptor])),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    products = TestBed.inject(ProductsProvider);
    // Writing needs the admin login. The add test reads the log without a reset, so it also relies
    // on the login leaving no entry there.
    const ok = await firstValueFrom(
      TestBed.inject(AuthService).login({ username: server.user, password: server.password }),
    );
    expect(ok).toBe(true);
  });

  afterEach(() => {
    AppSettings.backendBaseUrl = originalBase;
  });

  const names = (list: Sent[]) => list.map((s) => s.what);
  /** Every request of `later` was sent only after every request of `earlier` had its answer. */
  const after = (later: Sent[], earlier: Sent[]) =>
    later.every((l) => earlier.every((e) => e.end > 0 && l.start > e.end));
  /** All requests of the list were sent before the first of them had its answer. */
  const together = (list: Sent[]) => list.every((s) => list.every((o) => s.start < o.end));

  // Returns the whole list and not the first match, so that a test can notice a duplicate.
  async function byArticle(articleNr: string): Promise<Product[]> {
    const answer = await firstValueFrom(products.query({ $filter: "ArticleNr eq '" + articleNr + "'" }));
    return answer.value;
  }

  // Links the product to seeded records by ID. The extra values are spread last and win even when
  // undefined, which is how a test leaves a link out.
  function sign(articleNr: string, extra: Partial<Product> = {}): Product {
    return new Product({
      ID: '0',
      Name: 'Sequence sign',
      ArticleNr: articleNr,
      Directions: 129,
      OkuType: 'not-okuspot',
      PictogramType: 'two-sided',
      ProductGroup: new ProductGroup({ ID: 1 }),
      MountingVersion: new MountingVersion({ ID: 1 }),
      SupplyVersion: new SupplyVersion({ ID: 1 }),
      ProtectionClass: new ProtectionClass({ ID: 1 }),
      Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
      ProductAccessories: [new ProductAccessory({ ID: 1 })],
      ProductFilters: [new ProductFilter({ ID: 1 }), new ProductFilter({ ID: 2 })],
      ...extra,
    });
  }

  it('an add posts the product, then writes its links kind after kind, each list in parallel', async () => {
    await firstValueFrom(products.add(sign('7100001')));
    const [stored] = await byArticle('7100001');
    const id = stored.ID;
    const s = log.sent;
    expect(names(s)).toEqual([
      'POST Products',
      `PUT Products(${id})/$links/ProductGroup`,
      `PUT Products(${id})/$links/MountingVersion`,
      `PUT Products(${id})/$links/SupplyVersion`,
      `PUT Products(${id})/$links/ProtectionClass`,
      `PUT Products(${id})/$links/Portfolios`,
      `PUT Products(${id})/$links/Portfolios`,
      `PUT Products(${id})/$links/ProductAccessories`,
      `PUT Products(${id})/$links/ProductFilters`,
      `PUT Products(${id})/$links/ProductFilters`,
    ]);
    // Requests grouped by step: the product, four single links, two portfolios, one accessory, two
    // filters. Steps 5 and 7 are the lists with more than one entry.
    const steps = [[s[0]], [s[1]], [s[2]], [s[3]], [s[4]], s.slice(5, 7), [s[7]], s.slice(8, 10)];
    for (let i = 1; i < steps.length; i++) {
      // Comparing neighbours is enough, since a request is answered only after it was sent, so the
      // order carries over to all earlier steps.
      expect(after(steps[i], steps[i - 1])).toBe(true);
    }
    // The product and four single links use ticks 1 to 10, so the two portfolios are sent at 11
    // and 12 and answered at 13 and 14. Sent one after the other, the second would start at 13,
    // after the first answer at 12, and the check would fail.
    expect(together(steps[5])).toBe(true);
    expect(together(steps[7])).toBe(true);
    // Sorted because the order in which the backend returns linked records does not matter here.
    expect(stored.Portfolios.map((p) => p.ID).sort()).toEqual([1, 2]);
    expect(stored.ProductFilters.map((f) => f.ID).sort()).toEqual([1, 2]);
  });

  it('an update sends the product, the unlinks and the link chain side by side', async () => {
    await firstValueFrom(products.add(sign('7100002')));
    const [stored] = await byArticle('7100002');
    const id = stored.ID;
    // Forgets the requests of the add, so that the ticks below belong to the update alone.
    log.reset();

    const edited = new Product({
      ...stored,
      Directions: 32,
      Portfolios: [new Portfolio({ ID: 3 })],
      ProductAccessories: [new ProductAccessory({ ID: 2 })],
      ProductFilters: [new ProductFilter({ ID: 2 })],
    });
    // The three lists name the accessories, filters and portfolios to unlink, in that order, as
    // the DELETE requests below show. Filter 2 is kept and therefore not listed.
    const answers = await firstValueFrom(products.update(edited, [1], [1], [1, 2]));
    expect(answers).toHaveLength(5);

    const s = log.sent;
    // Six requests sent without waiting take ticks 1 to 6. An answer arriving among them would use
    // up a tick, and the list would come out too short.
    const first = s.filter((r) => r.start <= 6);
    expect(names(first)).toEqual([
      `PUT Products(${id})`,
      `DELETE Products(${id})/$links/ProductAccessories(1)`,
      `DELETE Products(${id})/$links/ProductFilters(1)`,
      `DELETE Products(${id})/$links/Portfolios(1)`,
      `DELETE Products(${id})/$links/Portfolios(2)`,
      `PUT Products(${id})/$links/ProductGroup`,
    ]);
    // Product, unlinks and the chain's first step all go out before any answer has arrived.
    expect(together(first)).toBe(true);
    // The slash after "$links" leaves out the PUT of the product itself, and the method leaves out
    // the unlinks.
    const chain = s.filter((r) => r.what.startsWith(`PUT Products(${id})/$links/`));
    expect(names(chain)).toEqual([
      `PUT Products(${id})/$links/ProductGroup`,
      `PUT Products(${id})/$links/MountingVersion`,
      `PUT Products(${id})/$links/SupplyVersion`,
      `PUT Products(${id})/$links/ProtectionClass`,
      `PUT Products(${id})/$links/Portfolios`,
      `PUT Products(${id})/$links/ProductAccessories`,
      `PUT Products(${id})/$links/ProductFilters`,
    ]);
    for (let i = 1; i < chain.length; i++) {
      expect(after([chain[i]], [chain[i - 1]])).toBe(true);
    }

    // Read back from the backend, so this checks the stored links and not the edited object.
    const [updated] = await byArticle('7100002');
    expect(updated.Directions).toBe(32);
    expect(updated.Portfolios.map((p) => p.ID)).toEqual([3]);
    expect(updated.ProductAccessories.map((a) => a.ID)).toEqual([2]);
    expect(updated.ProductFilters.map((f) => f.ID)).toEqual([2]);
  });

  it('a product stored with a failing link keeps its new ID: saving again updates, no duplicate', async () => {
    // Without a mounting version the save fails at that link, after the product itself has been
    // posted.
    const product = sign('7100003', { MountingVersion: undefined as unknown as MountingVersion });
    await expect(firstValueFrom(products.add(product))).rejects.toBeInstanceOf(Error);
    const [stored] = await byArticle('7100003');
    // The add writes the new ID into the object it was given even though it rejects. Still holding
    // "0", the object could not address the stored product on the next save.
    expect(product.ID).toBe(stored.ID);

    product.MountingVersion = new MountingVersion({ ID: 1 });
    // Nothing to unlink: the second save only has to complete the links.
    await firstValueFrom(products.update(product, [], [], []));
    const all = await byArticle('7100003');
    expect(all).toHaveLength(1);
    expect(all[0].MountingVersion.ID).toBe(1);
    expect(all[0].Portfolios.map((p) => p.ID).sort()).toEqual([1, 2]);
  });

  it('an image stored with a failing group link keeps its new ID: saving again updates it', async () => {
    const images = TestBed.inject(ProductImagesProvider);
    const url = '/files/sequence-image.png';
    // The seed has no product group 999, so the image is stored but linking it to its group fails.
    const image = new ProductImage({ Url: url, ProductGroup: new ProductGroup({ ID: 999 }) });
    await expect(firstValueFrom(images.add(image))).rejects.toBeTruthy();
    // "0" is the ID of a record not stored yet; a changed value shows that the image got its own
    // despite the error.
    expect(image.ID).not.toBe('0');

    image.ProductGroup = new ProductGroup({ ID: 1 });
    await firstValueFrom(images.update(image));
    const read = await firstValueFrom(images.query());
    const mine = read.value.filter((i) => i.Url === url);
    // A second add instead of an update would leave two images with this address.
    expect(mine).toHaveLength(1);
    expect(mine[0].ProductGroup.ID).toBe(1);
  });
});
