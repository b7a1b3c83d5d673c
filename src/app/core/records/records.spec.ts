/*
 * Pins down how records are built from source objects and how the helpers around them treat IDs,
 * direction codes, comma-separated lists and dictionary keys. The constructor cases follow one
 * path: defaults first, then the source's own properties, then for some types a repair of `Order`.
 * No record is shared between cases, so they can run in any order.
 */
import {
  BaseEntity,
  DirectionCode,
  GeneralSettings,
  HelpPageModel,
  MountingVersion,
  NamedEntity,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProductImage,
  PRODUCT_GROUP_NUMBER_FIELDS,
  ProtectionClass,
  SupplyVersion,
  Translation,
  excludedArticles,
  isAccessoryForMountingVersion,
  recordTextKey,
  helpPageTextKey,
  translationTextKey,
  sameId,
  isNewId,
  Breadcrumb,
} from './index';

describe('record copy constructors', () => {
  it('builds an empty ProductGroup with ID "0", Order 0, twenty zero coordinates and no texts', () => {
    const group = new ProductGroup({});
    expect(group.ID).toBe('0');
    expect(group.Order).toBe(0);
    expect(PRODUCT_GROUP_NUMBER_FIELDS).toHaveLength(20);
    for (const field of PRODUCT_GROUP_NUMBER_FIELDS) {
      expect(group[field]).toBe(0);
    }
    // The exact key list shows that declared texts such as `Name` create no property of their own.
    // Both sides are sorted because only the set of keys matters, not the order of copying.
    expect(Object.keys(group).sort()).toEqual(['ID', 'Order', ...PRODUCT_GROUP_NUMBER_FIELDS].sort());
    expect(group.Name).toBeUndefined();
  });

  it('keeps given coordinates and fills the missing ones with 0', () => {
    const group = new ProductGroup({
      ID: 4,
      Key: 'oku',
      X1S: 12.5,
      GreenAreaYE: 90,
    } as Partial<ProductGroup>);
    // `X1S` shows the source winning over the default 0, while `Y1S` shows a default surviving
    // because the source lacks that key.
    expect(group).toMatchObject({ ID: 4, Key: 'oku', X1S: 12.5, GreenAreaYE: 90, Y1S: 0, Order: 0 });
  });

  it.each([
    ['MountingVersion', (s: object) => new MountingVersion(s)],
    ['SupplyVersion', (s: object) => new SupplyVersion(s)],
    ['ProductImage', (s: object) => new ProductImage(s)],
    ['ProductGroup', (s: object) => new ProductGroup(s)],
  ])('%s gets Order 0 when the source has none', (_name, build) => {
    expect((build({ Name: 'x' }) as { Order: number }).Order).toBe(0);
    // An `Order` of 7 overwrites the default, and the repair step then leaves it alone because it
    // is neither null nor undefined.
    expect((build({ Name: 'x', Order: 7 }) as { Order: number }).Order).toBe(7);
  });

  it.each([
    ['Portfolio', (s: object) => new Portfolio(s)],
    ['Product', (s: object) => new Product(s)],
    ['ProductFilter', (s: object) => new ProductFilter(s)],
  ])('%s gets no Order when the source has none', (_name, build) => {
    // `in` tells a missing key from one holding undefined; these constructors pass no `Order`
    // default and run no repair.
    expect('Order' in (build({ Name: 'x' }) as object)).toBe(false);
  });

  it.each([
    ['Portfolio', () => new Portfolio()],
    ['Product', () => new Product({})],
    ['ProtectionClass', () => new ProtectionClass(null)],
    ['ProductAccessory', () => new ProductAccessory({})],
    ['ProductFilter', () => new ProductFilter({})],
    ['HelpPageModel', () => new HelpPageModel({})],
    ['Translation', () => new Translation({})],
    ['GeneralSettings', () => new GeneralSettings({})],
    ['NamedEntity', () => new NamedEntity({})],
    ['BaseEntity', () => new BaseEntity({})],
  ])('an empty %s holds only ID "0"', (_name, build) => {
    const record = build();
    // Spreading takes just the own properties. An absent, null or empty source adds nothing, so
    // the initial ID is all that remains.
    expect({ ...record }).toEqual({ ID: '0' });
  });

  it('keeps the numeric ID and extra properties and shares nested lists', () => {
    const portfolios = [{ ID: 1, Name: 'DE' }];
    const group = { ID: 3, Name: 'G' };
    const source = { ID: 17, Name: 'P', Portfolios: portfolios, ProductGroup: group, Extra: 'kept' };
    const product = new Product(source as unknown as Partial<Product>);
    expect(product.ID).toBe(17);
    expect((product as unknown as { Extra: string }).Extra).toBe('kept');
    // `toBe` compares identity: the copy is shallow, so a change inside the list shows in both the
    // source and the product.
    expect(product.Portfolios).toBe(portfolios);
    expect(product.ProductGroup).toBe(group);
    expect(product).toBeInstanceOf(Product);
  });

  it('never copies __proto__ or constructor from the source', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which the copy loop then meets; in an
    // object literal the same key would set the prototype instead.
    const source = JSON.parse('{"ID": 2, "__proto__": {"polluted": true}, "constructor": "bad"}');
    const record = new MountingVersion(source);
    // Assigning the `__proto__` key would have swapped the record's prototype, and this check
    // would fail.
    expect(record).toBeInstanceOf(MountingVersion);
    expect((record as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    expect(record.constructor).toBe(MountingVersion);
    // A fresh object shows that the prototype shared by all plain objects gained nothing either.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('copies a record into a new, independent object', () => {
    const original = new SupplyVersion({ ID: 5, Name: 'A', Order: 2 });
    const copy = new SupplyVersion(original);
    copy.Name = 'B';
    // Text is replaced on the copy alone, so the original keeps "A".
    expect(original.Name).toBe('A');
    expect(copy).toMatchObject({ ID: 5, Name: 'B', Order: 2 });
  });
});

describe('sameId', () => {
  // A number and its text form count as the same ID, because new records start with the text "0"
  // while other IDs here are numbers. Two nulls do not match, so records without an ID are never
  // taken for one another.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['0', '0', true],
    [0, '0', true],
    [1, 2, false],
    ['12', 1, false],
    [undefined, '0', false],
    [null, null, false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a as never, b as never)).toBe(expected);
  });

  it('recognises a new record', () => {
    expect(isNewId(new Portfolio().ID)).toBe(true);
    expect(isNewId(3)).toBe(false);
  });
});

describe('DirectionCode', () => {
  // 165 is 128 + 32 + 4 + 1, which sets positions 0, 2, 5 and 7: north, east, south-west and
  // north-west. Small values such as 1 depend on the zero fill to reach eight characters.
  it.each([
    [32, '00100000'],
    [255, '11111111'],
    [0, '00000000'],
    [128, '10000000'],
    [1, '00000001'],
    [165, '10100101'],
  ])('the code of %i is %s and back', (value, code) => {
    expect(DirectionCode.fromNumber(value)).toBe(code);
    expect(DirectionCode.toNumber(code)).toBe(value);
  });

  it('treats an absent number as no direction', () => {
    // `Number(undefined)` is NaN, which falls back to 0 before the conversion to base 2.
    expect(DirectionCode.fromNumber(undefined)).toBe(DirectionCode.None);
  });

  it('has the east default and tests, builds and joins single directions', () => {
    expect(DirectionCode.East).toBe('00100000');
    expect(DirectionCode.has('00100000', 2)).toBe(true);
    expect(DirectionCode.has('00100000', 3)).toBe(false);
    expect(DirectionCode.single(0)).toBe('10000000');
    expect(DirectionCode.single(7)).toBe('00000001');
    // Position 0 comes from the first code, 7 from the second, and 2 from both the second and
    // third, which still gives a single "1".
    expect(DirectionCode.union(['10000000', '00100001', '00100000'])).toBe('10100001');
    expect(DirectionCode.union([])).toBe('00000000');
  });
});

describe('list fields', () => {
  it('hides every trimmed article of a portfolio', () => {
    // The blank after the comma is trimmed away here, unlike in the accessory list below.
    expect(excludedArticles({ ArticlesToExclude: '1001, 1002' })).toEqual(['1001', '1002']);
    expect(excludedArticles({ ArticlesToExclude: '' })).toEqual([]);
    expect(excludedArticles({} as Portfolio)).toEqual([]);
  });

  it('offers an accessory only with mounting versions named exactly, untrimmed', () => {
    const accessory = { AvailableForMountingVersions: 'Wall, Ceiling' };
    expect(isAccessoryForMountingVersion(accessory, 'Wall')).toBe(true);
    // Splitting at the comma leaves " Ceiling" with its leading blank, so the bare name finds no
    // equal item.
    expect(isAccessoryForMountingVersion(accessory, 'Ceiling')).toBe(false);
    expect(isAccessoryForMountingVersion(accessory, ' Ceiling')).toBe(true);
    // An empty list is answered before any splitting and means no restriction.
    expect(isAccessoryForMountingVersion({ AvailableForMountingVersions: '' }, 'Any')).toBe(true);
  });
});

describe('record text keys', () => {
  it('joins owner type, text key and ID; help pages have no ID part', () => {
    expect(recordTextKey('MountingVersion', 'Name', 7)).toBe('MountingVersion_Name_7');
    expect(helpPageTextKey('Result')).toBe('HelpPage_Result');
    expect(translationTextKey({ OtherType: 'SupplyVersion', TextKey: 'Help', OtherID: 3 })).toBe(
      'SupplyVersion_Help_3',
    );
    // The ID 9 is dropped, since a help page's text is found by its page name alone.
    expect(translationTextKey({ OtherType: 'HelpPage', TextKey: 'Result', OtherID: 9 })).toBe(
      'HelpPage_Result',
    );
  });
});

describe('Breadcrumb', () => {
  it('is built from name, class, page and sub-name, class "" when none is given', () => {
    // The sub-name is the last argument although it is the second property, so crumbs without one
    // can leave it out.
    const crumb = new Breadcrumb('wizard.mountingVersion', undefined, 'MountingVersionPage', 'sub');
    expect(crumb).toEqual({
      name: 'wizard.mountingVersion',
      subName: 'sub',
      cls: '',
      pageToOpen: 'MountingVersionPage',
    });
    // `toEqual` ignores key order, so the order of the properties is checked separately.
    expect(Object.keys(crumb)).toEqual(['name', 'subName', 'cls', 'pageToOpen']);
  });
});
