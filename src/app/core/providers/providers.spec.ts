/*
 * Checks the requests that the table providers send and what they yield, against Angular's HTTP
 * test backend. The first suite covers reads and plain writes; the other two cover products and
 * images, whose links go out as separate requests after or beside the record itself. A test
 * subscribes, answers the open requests and lets pending promises settle, which brings out the
 * next requests of a chain. Since verify() runs after each test, a request left unanswered fails
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService, UserInfo } from '../auth.service';
import { KeyValueStore } from '../key-value-store';
import { PlatformProvider } from '../platform.provider';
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
import { SettingsProvider } from '../settings.provider';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { awaitRequest, flushPromises } from '../testing/http-helpers';
import {
  GeneralSettingsProvider,
  HelpPagesProvider,
  MountingVersionsProvider,
  PortfoliosProvider,
  ProductAccessoriesProvider,
  ProductFiltersProvider,
  ProductGroupsProvider,
  ProductImagesProvider,
  ProductsProvider,
  ProtectionClassesProvider,
  SupplyVersionsProvider,
  TranslationsProvider,
} from './index';

const BASE = 'https://b.example/api/';
/**
 * BASE already ends in a slash, so this root contains a double one, and the tests add another
 * slash before the table name. Expected addresses must keep both.
 */
const ROOT = BASE + '/odata/';

/**
 * Replaces the server address, login, storage and settings with fakes, so that only the HTTP layer
 * is left to answer. It must run before a provider is injected, because the test module cannot be
 * configured after that.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PlatformProvider, useValue: { getServerUrl: () => BASE } },
      {
        provide: AuthService,
        useValue: { getUserInfo: () => new UserInfo('admin', 'pw'), isLoggedIn: () => true },
      },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: SettingsProvider, useValue: { getSettings: () => ({}) } },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** Takes the requests that are open right now, in the order they were made (they count as handled). */
function open(http: HttpTestingController): TestRequest[] {
  return http.match(() => true);
}

/**
 * Shortens a request to its method and the path below the OData root, such as "PUT Products(7)".
 * Bodies are left out, so two links of one list look the same here.
 */
function describeRequests(requests: TestRequest[]): string[] {
  return requests.map((r) => r.request.method + ' ' + r.request.url.substring((ROOT + '/').length));
}

/**
 * Subscribes at once and returns an object that fills in as answers arrive. Unlike firstValueFrom,
 * it lets a test look at the state between two answers; after an error `done` stays false.
 */
function run<T>(source: Observable<T>) {
  const result: { value?: T; error?: unknown; done: boolean } = { done: false };
  source.subscribe({
    next: (value) => (result.value = value),
    error: (error) => (result.error = error),
    complete: () => (result.done = true),
  });
  return result;
}

describe('table providers', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setup()));
  afterEach(() => http.verify());

  it.each<[string, Type<{ query(): Observable<unknown> }>]>([
    ['Portfolios?$orderby=Order asc', PortfoliosProvider],
    ['ProductGroups?$orderby=Order asc', ProductGroupsProvider],
    [
      'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
      ProductsProvider,
    ],
    ['ProductImages?$expand=ProductGroup&$orderby=Order asc', ProductImagesProvider],
    ['MountingVersions?$orderby=Order asc', MountingVersionsProvider],
    ['SupplyVersions?$orderby=Order asc', SupplyVersionsProvider],
    ['ProtectionClasses?$orderby=Name asc', ProtectionClassesProvider],
    ['ProductAccessories', ProductAccessoriesProvider],
    ['ProductFilters?$orderby=Order asc', ProductFiltersProvider],
    ['HelpPages', HelpPagesProvider],
    ['Translations', TranslationsProvider],
    ['GeneralSettings', GeneralSettingsProvider],
  ])('reads %s and yields the OData answer', async (path, type) => {
    const answer = firstValueFrom(TestBed.inject(type).query());
    // The read is waited for instead of being expected at once, as the writes below are.
    (await awaitRequest(http, ROOT + '/' + path)).flush('{"value":[{"ID":1}]}');
    expect(await answer).toEqual({ value: [{ ID: 1 }] });
  });

  it('adds query parameters to an ordered read path and keeps its ordering', async () => {
    const answer = firstValueFrom(TestBed.inject(PortfoliosProvider).query({ $filter: "Name eq 'DE'" }));
    const request = await awaitRequest(http, (r) => r.url === ROOT + '/Portfolios?$orderby=Order asc');
    expect(request.request.params.get('$filter')).toBe("Name eq 'DE'");
    // Only the added parameter is encoded: its spaces become %20, while the space in the read path
    // stays. It is joined with "&" because the path already has a "?".
    expect(request.request.urlWithParams).toBe(
      ROOT + "/Portfolios?$orderby=Order asc&$filter=Name%20eq%20'DE'",
    );
    request.flush('{"value":[]}');
    await answer;
  });

  it('puts the ID into the path unquoted and yields the parsed answer', async () => {
    const provider = TestBed.inject(PortfoliosProvider);
    const update = firstValueFrom(provider.update(new Portfolio({ ID: 12, Name: 'DE' })));
    const put = http.expectOne(ROOT + '/Portfolios(12)');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ ID: 12, Name: 'DE' });
    put.flush('');
    // An empty body parses to undefined, not to an error or an empty string.
    expect(await update).toBeUndefined();

    const add = firstValueFrom(provider.add(new Portfolio({ Name: 'AT' })));
    const post = http.expectOne(ROOT + '/Portfolios');
    // A record built without an ID carries the text '0', and the body sends it along.
    expect(post.request.body).toEqual({ ID: '0', Name: 'AT' });
    post.flush('{"ID":13,"Name":"AT"}');
    expect(await add).toEqual({ ID: 13, Name: 'AT' });

    const removal = firstValueFrom(provider.delete(new Portfolio({ ID: 13 })));
    const del = http.expectOne(ROOT + '/Portfolios(13)');
    expect(del.request.method).toBe('DELETE');
    del.flush('');
    await removal;
  });

  it('sends a product group as a full copy with zero coordinates, answer as received', async () => {
    const provider = TestBed.inject(ProductGroupsProvider);
    // A plain object is passed on purpose: the class instance and the zeros expected below can
    // then only come from the copy.
    const answer = firstValueFrom(provider.add({ ID: '0', Key: 'k', X1S: 5 } as unknown as ProductGroup));
    const post = http.expectOne(ROOT + '/ProductGroups');
    expect(post.request.body).toBeInstanceOf(ProductGroup);
    expect(post.request.body).toMatchObject({ ID: '0', Key: 'k', X1S: 5, Y1S: 0, GreenAreaYE: 0, Order: 0 });
    post.flush('{"ID":3}', { status: 201, statusText: 'Created' });
    // This provider hands on the whole response, so the body is still unparsed text, unlike the
    // portfolio answers above.
    const response = await answer;
    expect(response.status).toBe(201);
    expect(response.body).toBe('{"ID":3}');
  });

  it('lists the six languages in the order of the translation texts', () => {
    expect(TestBed.inject(TranslationsProvider).getLanguages()).toEqual(['de', 'en', 'es', 'fr', 'it', 'nl']);
  });
});

describe('ProductsProvider', () => {
  let http: HttpTestingController;
  let products: ProductsProvider;
  beforeEach(() => {
    http = setup();
    products = TestBed.inject(ProductsProvider);
  });
  afterEach(() => http.verify());

  // A stored product with the three links that updateLinks() requires, and no protection class or
  // lists. `extra` is spread last, so passing undefined for a field takes a default away.
  function product(extra: Partial<Product> = {}): Product {
    return new Product({
      ID: 7,
      Name: 'P',
      ArticleNr: '1001',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
      ProductGroup: new ProductGroup({ ID: 1 }),
      MountingVersion: new MountingVersion({ ID: 2 }),
      SupplyVersion: new SupplyVersion({ ID: 3 }),
      ...extra,
    });
  }

  /** Answers every open request, one round at a time, and returns what was sent in each round. */
  async function answerRounds(): Promise<string[][]> {
    const rounds: string[][] = [];
    // The limit ends the loop should a chain keep sending requests.
    for (let i = 0; i < 20; i++) {
      await flushPromises();
      const requests = open(http);
      if (!requests.length) {
        break;
      }
      rounds.push(describeRequests(requests));
      // The POST answer supplies the new ID 40, which then shows in the link paths; the other
      // requests get an empty body.
      requests.forEach((r) => r.flush(r.request.method === 'POST' ? '{"ID":40}' : ''));
    }
    return rounds;
  }

  it("copies only the product's own fields", () => {
    const copy = products.copy(product({ Portfolios: [new Portfolio({ ID: 5 })] }));
    // toEqual skips fields that are undefined, so this shows that the links carry no value in the
    // copy, not that their keys are absent.
    expect(copy).toEqual({
      ID: 7,
      Name: 'P',
      ArticleNr: '1001',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
    });
  });

  // The missing protection class and the empty lists send nothing but must still emit a value.
  // Otherwise the switchMap chain would end early and add() would complete without yielding the
  // product.
  it('adds a product without lists: POST and the three single links, one after the other', async () => {
    const result = run(products.add(product({ ID: '0' })));
    const rounds = await answerRounds();
    expect(rounds).toEqual([
      ['POST Products'],
      ['PUT Products(40)/$links/ProductGroup'],
      ['PUT Products(40)/$links/MountingVersion'],
      ['PUT Products(40)/$links/SupplyVersion'],
    ]);
    expect(result.done).toBe(true);
    // The value is the parsed POST answer, not the product that was passed in, so it has only the
    // ID.
    expect(result.value).toEqual({ ID: 40 });
  });

  it('writes the link body under the OData root with its doubled slashes', async () => {
    run(products.updateLinks(7, product({ ProtectionClass: new ProtectionClass({ ID: 9 }) })));
    await flushPromises();
    const link = http.expectOne(ROOT + '/Products(7)/$links/ProductGroup');
    // The path names the product's field, ProductGroup, while the body names the target table,
    // ProductGroups.
    expect(link.request.body).toEqual({ url: 'https://b.example/api//odata//ProductGroups(1)' });
    link.flush('');
    await flushPromises();
    http.expectOne(ROOT + '/Products(7)/$links/MountingVersion').flush('');
    await flushPromises();
    http.expectOne(ROOT + '/Products(7)/$links/SupplyVersion').flush('');
    await flushPromises();
    const pc = http.expectOne(ROOT + '/Products(7)/$links/ProtectionClass');
    expect(pc.request.body).toEqual({ url: 'https://b.example/api//odata//ProtectionClasses(9)' });
    pc.flush('');
  });

  it.each([
    ['absent', undefined],
    ['not stored', new ProtectionClass()],
  ])('sends no protection-class link when it is %s', async (_case, protectionClass) => {
    // In both cases the step yields undefined without a request, which leaves the three rounds of
    // the single links.
    run(products.updateLinks(7, product({ ProtectionClass: protectionClass })));
    const rounds = await answerRounds();
    expect(rounds.flat()).not.toContain('PUT Products(7)/$links/ProtectionClass');
    expect(rounds).toHaveLength(3);
  });

  it('links every list entry in parallel, kind after kind', async () => {
    const result = run(
      products.updateLinks(
        7,
        product({
          Portfolios: [new Portfolio({ ID: 11 }), new Portfolio({ ID: 12 })],
          ProductAccessories: [new ProductAccessory({ ID: 21 })],
          ProductFilters: [new ProductFilter({ ID: 31 }), new ProductFilter({ ID: 32 })],
        }),
      ),
    );
    const rounds = await answerRounds();
    // The first three rounds are the single links. A round holds one kind only, because the next
    // list starts after all answers for the previous one are in.
    expect(rounds.slice(3)).toEqual([
      ['PUT Products(7)/$links/Portfolios', 'PUT Products(7)/$links/Portfolios'],
      ['PUT Products(7)/$links/ProductAccessories'],
      ['PUT Products(7)/$links/ProductFilters', 'PUT Products(7)/$links/ProductFilters'],
    ]);
    // The chain yields the answers of its last step, here those of the two filters.
    expect(result.value).toHaveLength(2);
    expect(result.done).toBe(true);
  });

  it('updates with three empty unlink lists: the product PUT and the link chain, two answers', async () => {
    const result = run(products.update(product(), [], [], undefined));
    const rounds = await answerRounds();
    // Both parts start together: the first link does not wait for the answer to the product PUT.
    expect(rounds[0]).toEqual(['PUT Products(7)', 'PUT Products(7)/$links/ProductGroup']);
    expect(rounds.flat().filter((r) => r.startsWith('DELETE'))).toEqual([]);
    // An empty or missing list adds no part, so the positions in the result shift: the link
    // chain's answer is second here and fifth in the next test.
    expect(result.value).toHaveLength(2);
  });

  it('removes the listed links alongside the update, answers in the fixed order', async () => {
    // The three ID lists are told apart only by position: accessories, filters, portfolios.
    const result = run(products.update(product(), [21, 22], [31], [11]));
    const rounds = await answerRounds();
    expect(rounds[0]).toEqual([
      'PUT Products(7)',
      'DELETE Products(7)/$links/ProductAccessories(21)',
      'DELETE Products(7)/$links/ProductAccessories(22)',
      'DELETE Products(7)/$links/ProductFilters(31)',
      'DELETE Products(7)/$links/Portfolios(11)',
      'PUT Products(7)/$links/ProductGroup',
    ]);
    expect(result.value).toHaveLength(5);
    // An unlink part yields one answer per removed link, here for accessories 21 and 22.
    expect(result.value![1]).toHaveLength(2);
    expect(result.done).toBe(true);
  });

  // The product-group link written before the failure stays; nothing takes it back. The supply
  // version and the portfolio are not sent.
  it('stops the chain at the first failing step', async () => {
    const result = run(products.updateLinks(7, product({ Portfolios: [new Portfolio({ ID: 11 })] })));
    await flushPromises();
    http.expectOne(ROOT + '/Products(7)/$links/ProductGroup').flush('');
    await flushPromises();
    http
      .expectOne(ROOT + '/Products(7)/$links/MountingVersion')
      .flush('no', { status: 500, statusText: 'Err' });
    await flushPromises();
    http.expectNone(() => true);
    expect(result.error).toMatchObject({ status: 500 });
  });

  // The missing group is noticed only when its link step runs, after the POST was answered. The
  // error is therefore raised locally and has no HTTP status, yet the record exists on the server.
  it('fails after storing a product that has no product group', async () => {
    const result = run(products.add(product({ ID: '0', ProductGroup: undefined })));
    const rounds = await answerRounds();
    expect(rounds).toEqual([['POST Products']]);
    expect(result.error).toBeInstanceOf(Error);
  });

  it('a product stored with failing links keeps its new ID; a failed POST leaves "0"', async () => {
    const linked = product({ ID: '0' });
    const result = run(products.add(linked));
    http.expectOne(ROOT + '/Products').flush('{"ID":40}');
    await flushPromises();
    http
      .expectOne(ROOT + '/Products(40)/$links/ProductGroup')
      .flush('no', { status: 500, statusText: 'Err' });
    await flushPromises();
    expect(result.error).toMatchObject({ status: 500 });
    // The new ID is written into the caller's own object, so a later save can address record 40
    // instead of posting a second one.
    expect(linked.ID).toBe(40);

    // When the POST itself fails there is no record to refer to, and the error handler that sets
    // the ID is not reached.
    const unstored = product({ ID: '0' });
    const failed = run(products.add(unstored));
    http.expectOne(ROOT + '/Products').flush('no', { status: 500, statusText: 'Err' });
    await flushPromises();
    expect(failed.error).toMatchObject({ status: 500 });
    expect(unstored.ID).toBe('0');
  });
});

describe('ProductImagesProvider', () => {
  let http: HttpTestingController;
  let images: ProductImagesProvider;
  beforeEach(() => {
    http = setup();
    images = TestBed.inject(ProductImagesProvider);
  });
  afterEach(() => http.verify());

  const image = () =>
    new ProductImage({ ID: 4, Url: 'u', Order: 2, ProductGroup: new ProductGroup({ ID: 8 }) });

  it('adds the image without its group, then links the new ID to the group', async () => {
    const answer = firstValueFrom(images.add(new ProductImage({ ...image(), ID: '0' })));
    const post = http.expectOne(ROOT + '/ProductImages');
    // The group is left out of the body; it travels in the link request that follows.
    expect(post.request.body).toEqual({ ID: '0', Url: 'u', Order: 2 });
    post.flush('{"ID":50}');
    await flushPromises();
    const link = http.expectOne(ROOT + '/ProductImages(50)/$links/ProductGroup');
    expect(link.request.body).toEqual({ url: ROOT + '/ProductGroups(8)' });
    link.flush('{"ok":1}');
    // The result is the answer to the link request. ProductsProvider.add() differs: it yields the
    // stored record.
    expect(await answer).toEqual({ ok: 1 });
  });

  it('updates the image, then rewrites its group link', async () => {
    const answer = firstValueFrom(images.update(image()));
    http.expectOne(ROOT + '/ProductImages(4)').flush('');
    // The link request appears only after the PUT was answered, whereas a product update sends
    // both at once.
    await flushPromises();
    http.expectOne(ROOT + '/ProductImages(4)/$links/ProductGroup').flush('');
    expect(await answer).toBeUndefined();
  });

  it('fails after storing an image without a product group', async () => {
    const answer = firstValueFrom(images.add(new ProductImage({ Url: 'u' })));
    http.expectOne(ROOT + '/ProductImages').flush('{"ID":51}');
    // Only the POST went out: the check for a group comes before the link request is built, so
    // verify() finds nothing open.
    await expect(answer).rejects.toThrow(/no product group/);
  });

  it('an image stored with a failing group link keeps its new ID, so the next save replaces it', async () => {
    // The image is kept in a variable because add() changes the object it is given, and the test
    // reads the ID from it afterwards.
    const added = new ProductImage({ ...image(), ID: '0' });
    const answer = firstValueFrom(images.add(added));
    http.expectOne(ROOT + '/ProductImages').flush('{"ID":52}');
    await flushPromises();
    http
      .expectOne(ROOT + '/ProductImages(52)/$links/ProductGroup')
      .flush('no', { status: 500, statusText: 'E' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
    expect(added.ID).toBe(52);
  });
});
