/*
 * Tests the rules that turn the wizard's choices and the found products into the result page and
 * its report. A common base choice is built by settingsWith and patched per case. The echo
 * function answers with the key it was asked for, so expected values show which text was requested
 * and with which parameters, and the rules see it as a missing translation. Products, PDF support
 * and the one-by-one conversion are tested on plain values without the page.
 */
import {
  MountingVersion,
  ProductAccessory,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
} from '../../core/records';
import { PersistentSettings, Settings } from '../../core/settings';
import {
  collectAccessories,
  convertOneAfterAnother,
  directionKey,
  isPdfAvailable,
  partText,
  REPORT_TEXT_ENTRIES,
  reportTexts,
  signDrawingText,
  sortProducts,
  summaryRows,
  SummaryRow,
} from './result-rules';

/** A translation function that shows what it was asked: "key" or "key{param=value}". */
const echo = (key: string, params?: Record<string, unknown>) =>
  params ? key + '{' + Object.entries(params).map(([k, v]) => k + '=' + v) + '}' : key;

/**
 * Joins the parts of a value without a separator, so spaces and slashes in the expected texts come
 * from the rows themselves.
 */
function rowsAsText(rows: SummaryRow[]): [string, string][] {
  return rows.map((row) => [row.label, row.value.map((part) => partText(part, echo)).join('')]);
}

function settingsWith(patch: Partial<Settings>): Settings {
  const settings = new Settings(new PersistentSettings());
  settings.productGroup = new ProductGroup({ ID: 4, Name: 'Ceiling', ArrowDirectionFixed: false });
  settings.mountingVersion = new MountingVersion({ ID: 7, Name: 'Ceiling mount' });
  settings.supplyVersion = new SupplyVersion({ ID: 9, Name: 'CB' });
  settings.pictogramType = 'one-sided';
  settings.activeDirection = '00000010';
  // Applied last, so a patch can also take a default away, as the case with productGroup set to
  // undefined does.
  Object.assign(settings, patch);
  return settings;
}

describe('sortProducts', () => {
  it('orders by the leading number, highest first, not by text', () => {
    // Compared as text, 9876 would come first. The suffix of 10300-B does not stop it from
    // counting as 10300.
    const sorted = sortProducts([{ ArticleNr: '9876' }, { ArticleNr: '10234' }, { ArticleNr: '10300-B' }]);
    expect(sorted.map((p) => p.ArticleNr)).toEqual(['10300-B', '10234', '9876']);
  });

  it('puts article numbers without a leading number last, keeping ties and those in their order', () => {
    const input = [
      { ArticleNr: 'X-1', tag: 'a' },
      { ArticleNr: '500', tag: 'b' },
      { ArticleNr: '', tag: 'c' },
      { ArticleNr: '500A', tag: 'd' },
      { ArticleNr: 'B7', tag: 'e' },
      { ArticleNr: '700', tag: 'f' },
    ];
    // 700 leads, then the two entries that count as 500 in input order (b, d), then X-1, the empty
    // number and B7, also in input order.
    expect(sortProducts(input).map((p) => p.tag)).toEqual(['f', 'b', 'd', 'a', 'c', 'e']);
    // The input must not be sorted in place; otherwise f would now be first.
    expect(input[0].tag).toBe('a');
  });
});

describe('collectAccessories', () => {
  const acc = (ID: number, AvailableForMountingVersions?: string) =>
    new ProductAccessory({ ID, Name: 'Acc ' + ID, ArticleNr: 'Z' + ID, AvailableForMountingVersions });

  // The list is split at commas without trimming: 'A, B' holds 'A' and ' B', so 'B' is not found
  // but ' B' is. Case matters too, and an empty or absent list means no restriction.
  it.each([
    ['A,B', 'A', true],
    ['A,B', 'B', true],
    ['A,B', 'C', false],
    ['A,B', 'a', false],
    ['A, B', 'B', false],
    ['A, B', ' B', true],
    ['', 'anything', true],
    [undefined, 'anything', true],
  ])('list %j with mounting version %j: listed %s', (list, name, listed) => {
    expect(collectAccessories([{ ProductAccessories: [acc(1, list)] }], name)).toHaveLength(listed ? 1 : 0);
  });

  it('appends product after product in stored order and keeps an accessory once per product', () => {
    const shared = acc(1);
    const products = [
      { ProductAccessories: [acc(2, 'Wall'), shared, acc(3)] },
      { ProductAccessories: [shared] },
      {} as { ProductAccessories: ProductAccessory[] },
    ];
    // Accessory 2 is for Wall only and drops out, leaving 1 and 3 from the first product. The
    // second product adds 1 again, since repeats across products are kept, and the third has no
    // accessory list and adds nothing.
    expect(collectAccessories(products, 'Ceiling').map((a) => a.ID)).toEqual([1, 3, 1]);
  });
});

describe('directionKey', () => {
  // The eight positions run clockwise from north. If several are set, the first one decides, so
  // 00110000 is east, and a code without a 1, even an empty one, means no direction was given.
  it.each([
    ['10000000', 'result.north'],
    ['01000000', 'result.northEast'],
    ['00100000', 'result.east'],
    ['00010000', 'result.southEast'],
    ['00001000', 'result.south'],
    ['00000100', 'result.southWest'],
    ['00000010', 'result.west'],
    ['00000001', 'result.northWest'],
    ['00110000', 'result.east'],
    ['00000000', 'result.noDirectionGiven'],
    ['', 'result.noDirectionGiven'],
  ])('%s gives %s', (code, key) => expect(directionKey(code)).toBe(key));
});

describe('signDrawingText', () => {
  // Parts that do not apply are left out together with their comma. Without a group there is no
  // fixed arrow either, so the direction is still named.
  it.each<[string, Partial<Settings>, string]>([
    ['group, pictogram and direction', {}, 'Ceiling, result.one-sided, result.west'],
    [
      'no direction for a fixed arrow',
      { productGroup: new ProductGroup({ ID: 4, Name: 'Ceiling', ArrowDirectionFixed: true }) },
      'Ceiling, result.one-sided',
    ],
    ['no pictogram text for a configurable type', { pictogramType: 'configurable' }, 'Ceiling, result.west'],
    ['nothing empty when no group is chosen', { productGroup: undefined }, 'result.one-sided, result.west'],
  ])('%s', (_case, patch, text) => expect(signDrawingText(settingsWith(patch), echo)).toBe(text));
});

describe('summaryRows', () => {
  const protection = new ProtectionClass({ ID: 2, Name: 'IP65' });

  it('shows every row for an OKU-SPOT choice, in order', () => {
    const settings = settingsWith({
      okuType: 'okuspot',
      selectedMountingHeight: 250,
      selectedLuxValue: '1 lx',
      orientation: 'counterdirectional',
      availableEscapeWay: 17.456,
    });
    // The height is stored in centimetres and shown in metres, 250 as 2.50, and the way length is
    // rounded from 17.456 to 17.46. The space after CB separates it from the supply version's
    // subtitle, which is empty here because echo finds no translation. For the same reason the
    // mounting version shows its plain name.
    expect(rowsAsText(summaryRows(settings, protection))).toEqual([
      ['oku-spot', 'result.yes'],
      ['result.mountingHeightLuxValue', 'result.mountingHeight{height=2.50} / 1 lx'],
      ['result.orientation', 'result.counterdirectional'],
      ['result.escapeWayLength', 'meterValue{value=17.46}'],
      ['mountingVersion.title', 'Ceiling mount'],
      ['result.securitySign', 'result.one-sided'],
      ['result.arrowDirection', 'result.west'],
      ['result.supplyVersion', 'CB '],
      ['result.protectionClassLabel', 'IP65'],
    ]);
  });

  // An unconfigured choice has no OKU-SPOT row at all, while the other two values show one that
  // says no. Height, orientation and way length do not appear for these three.
  it.each([
    ['unconfigured', []],
    ['not-okuspot', ['oku-spot']],
    ['both', ['oku-spot']],
  ] as const)('okuType %s has the OKU-SPOT rows %j', (okuType, okuRows) => {
    const labels = summaryRows(settingsWith({ okuType }), protection).map((r) => r.label);
    expect(labels).toEqual([
      ...okuRows,
      'mountingVersion.title',
      'result.securitySign',
      'result.arrowDirection',
      'result.supplyVersion',
      'result.protectionClassLabel',
    ]);
    // The unconfigured case has no such row to look at, so its first row would be the mounting
    // version.
    if (okuRows.length) {
      expect(rowsAsText(summaryRows(settingsWith({ okuType }), protection))[0]).toEqual([
        'oku-spot',
        'result.no',
      ]);
    }
  });

  it('leaves out the direction for a fixed arrow and keeps an empty protection class row', () => {
    const settings = settingsWith({
      productGroup: new ProductGroup({ ID: 4, ArrowDirectionFixed: true }),
      okuType: 'unconfigured',
    });
    const rows = rowsAsText(summaryRows(settings, null));
    expect(rows.map((r) => r[0])).not.toContain('result.arrowDirection');
    // Without a protection class the row stays in last place with an empty value, unlike the
    // direction row, which disappears.
    expect(rows[rows.length - 1]).toEqual(['result.protectionClassLabel', '']);
  });

  it('shows translated record texts when they exist', () => {
    // The keys are made of record type, field and ID, so they match the IDs 7 and 9 set in
    // settingsWith.
    const translations: Record<string, string> = {
      MountingVersion_Name_7: 'Deckenmontage',
      SupplyVersion_SubName_9: 'Zentralbatterie',
    };
    // Returns the key for an unknown text, as the translation service does; the rules recognise a
    // missing translation by that.
    const translate = (key: string) => translations[key] ?? key;
    const rows = summaryRows(settingsWith({}), null).map((r) =>
      r.value.map((p) => partText(p, translate)).join(''),
    );
    expect(rows).toContain('Deckenmontage');
    expect(rows).toContain('CB Zentralbatterie');
  });
});

describe('reportTexts', () => {
  it('holds the 22 entries, the direction also for a fixed arrow', () => {
    const settings = settingsWith({
      productGroup: new ProductGroup({ ID: 4, ArrowDirectionFixed: true }),
      okuType: 'okuspot',
      selectedMountingHeight: 300,
      availableEscapeWay: 12,
      orientation: 'unidirectional',
      activeDirection: '00000001',
    });
    // The translated texts are handed in ready-made under their entry names; reportTexts only
    // picks, corrects and completes them.
    const answers: Record<string, string> = {
      help: '# Help',
      'result.mountingHeight': '3.00 m',
      meterValue: '12.00 m',
      direction: 'left up',
      'result.supplyVersionSubName': 'Central battery',
      'mountingVersion.name': 'Ceiling',
    };
    const texts = reportTexts(settings, new ProtectionClass({ Name: 'IP40' }), answers);
    // Both sides are sorted because the order of entries does not matter. The constant is copied
    // first, since sort would otherwise reorder the shared array for other tests.
    expect(Object.keys(texts).sort()).toEqual([...REPORT_TEXT_ENTRIES].sort());
    // The direction is filled in although the arrow is fixed. This differs from summaryRows, which
    // drops the row in that case.
    expect(texts).toMatchObject({
      help: '# Help',
      direction: 'left up',
      protectionClassName: 'IP40',
      'result.supplyVersionSubName': 'Central battery',
      'mountingVersion.name': 'Ceiling',
      orientationValue: 'result.unidirectional',
    });
  });

  it('empties untranslated help and subtitle and falls back to the mounting version name', () => {
    const settings = settingsWith({});
    // Each answer equals the key it was asked for, which marks it as untranslated. Showing it
    // would print raw keys in the report.
    const untranslated = {
      help: 'ProductGroup_Help_4',
      'result.supplyVersionSubName': 'SupplyVersion_SubName_9',
      'mountingVersion.name': 'MountingVersion_Name_7',
    };
    const texts = reportTexts(settings, null, untranslated);
    expect(texts.help).toBe('');
    expect(texts['result.supplyVersionSubName']).toBe('');
    // The mounting version has a name of its own to fall back on, whereas help and subtitle have
    // nothing else and become empty.
    expect(texts['mountingVersion.name']).toBe('Ceiling mount');
    expect(texts.protectionClassName).toBe('');
  });
});

describe('isPdfAvailable', () => {
  // Only the mobile app on iOS before version 10 is refused. The major version must be compared as
  // a number, since '10' sorts before '9' as text. The platform's case is ignored, and an empty
  // version counts as available.
  it.each([
    [false, 'ios', '9.3', true],
    [true, 'ios', '9.3.5', false],
    [true, 'iOS', '9', false],
    [true, 'ios', '10.0', true],
    [true, 'ios', '17.2', true],
    [true, 'android', '5.0', true],
    [true, 'ios', '', true],
  ])('mobile %s, %s %s: %s', (mobile, platform, version, available) => {
    expect(isPdfAvailable(mobile, platform, version)).toBe(available);
  });
});

describe('convertOneAfterAnother', () => {
  it('runs one conversion at a time, keeps the later result of a repeated address and survives failures', async () => {
    let running = 0;
    let maxRunning = 0;
    const started: string[] = [];
    let call = 0;
    const convert = async (address: string) => {
      running++;
      // Would reach 2 if a second conversion started before the first had finished.
      maxRunning = Math.max(maxRunning, running);
      started.push(address);
      // Gives up control for a moment, so that conversions started side by side would really
      // overlap and be noticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Lowered before the failure below is thrown, so the broken address does not leave the
      // counter too high.
      running--;
      if (address === 'broken.png') {
        throw new Error('load failed');
      }
      // Counts successful conversions only: the first a.png gets data:1, broken.png throws before
      // this line, and the second a.png gets data:2.
      return { url: address, base64: 'data:' + ++call };
    };
    // The last argument builds the entry that stands for an address whose conversion failed.
    const result = await convertOneAfterAnother(['a.png', 'broken.png', 'a.png'], convert, (url) => ({
      url,
      base64: '',
    }));
    // The repeated address is converted again, not skipped; the result map then keeps one entry
    // for it, the later one.
    expect(started).toEqual(['a.png', 'broken.png', 'a.png']);
    expect(maxRunning).toBe(1);
    expect(result.get('a.png')).toEqual({ url: 'a.png', base64: 'data:2' });
    expect(result.get('broken.png')).toEqual({ url: 'broken.png', base64: '' });
  });

  it('finishes at once with no addresses', async () => {
    const convert = vi.fn();
    // The fallback would return null, but with an empty list neither it nor convert has anything
    // to do, so the map stays empty.
    expect((await convertOneAfterAnother([], convert, () => null)).size).toBe(0);
    expect(convert).not.toHaveBeenCalled();
  });
});
