import {
  DIRECTION_TEXT_KEYS,
  DirectionCode,
  isAccessoryForMountingVersion,
  OkuType,
  Product,
  ProductAccessory,
  ProtectionClass,
  recordTextKey,
} from '../../core/records';
import { Settings } from '../../core/settings';

/** A text to translate: a key and its parameters. */
export interface TextRequest {
  key: string;
  params?: Record<string, unknown>;
  /** Shown in place of a record text that has no translation (it comes back as its key). */
  fallback?: string;
}

/** One piece of a shown value: a fixed text, or a text to translate. */
export type TextPart = { text: string } | TextRequest;

/** One row of the result summary: a translated label and its value pieces, joined as they stand. */
export interface SummaryRow {
  label: string;
  value: TextPart[];
}

/** The whole number an article number reads as (its leading digits), or null when it has none. */
export function leadingNumber(articleNr: string | null | undefined): number | null {
  const match = /^\s*(\d+)/.exec(String(articleNr ?? ''));
  return match ? Number(match[1]) : null;
}

/**
 * The products ordered by the number their article numbers begin with, highest first. Article
 * numbers without a leading number follow, in the order they came; equal numbers keep their order too.
 */
export function sortProducts<T extends Pick<Product, 'ArticleNr'>>(products: readonly T[]): T[] {
  return products
    .map((product, index) => ({ product, index, nr: leadingNumber(product.ArticleNr) }))
    .sort((a, b) => {
      if (a.nr !== null && b.nr !== null && a.nr !== b.nr) {
        return b.nr - a.nr;
      }
      if ((a.nr === null) !== (b.nr === null)) {
        return a.nr === null ? 1 : -1;
      }
      return a.index - b.index;
    })
    .map((entry) => entry.product);
}

/**
 * The accessories of the products that fit the mounting version, product after product in
 * their stored order; an accessory of several products is listed once for each.
 */
export function collectAccessories(
  products: readonly Pick<Product, 'ProductAccessories'>[],
  mountingVersionName: string | null | undefined,
): ProductAccessory[] {
  const accessories: ProductAccessory[] = [];
  for (const product of products) {
    for (const accessory of product.ProductAccessories ?? []) {
      if (accessory && isAccessoryForMountingVersion(accessory, mountingVersionName)) {
        accessories.push(accessory);
      }
    }
  }
  return accessories;
}

/** The text key of the first direction set in the code, or "result.noDirectionGiven". */
export function directionKey(code: DirectionCode | null | undefined): string {
  const index = String(code ?? '').indexOf('1');
  return index >= 0 && index < DIRECTION_TEXT_KEYS.length
    ? DIRECTION_TEXT_KEYS[index]
    : 'result.noDirectionGiven';
}

/** A number with two decimals and a point, as heights and lengths are shown. */
export function twoDecimals(value: number | string | null | undefined): string {
  const number = Number(value);
  return (Number.isFinite(number) ? number : 0).toFixed(2);
}

/**
 * Whether the report can be offered: everywhere but in the mobile app on an iOS device whose
 * system version begins with a number below 10.
 */
export function isPdfAvailable(
  isMobileApp: boolean,
  platform: string | undefined,
  osVersion: string | undefined,
): boolean {
  if (!isMobileApp || String(platform ?? '').toLowerCase() !== 'ios') {
    return true;
  }
  const major = leadingNumber(osVersion);
  return major === null || major >= 10;
}

/** The value requests of the summary shared by the screen and the report. */
export function mountingHeightRequest(settings: Settings): TextRequest {
  return {
    key: 'result.mountingHeight',
    params: { height: twoDecimals(Number(settings.selectedMountingHeight) / 100) },
  };
}

export function orientationKey(settings: Settings): string {
  return settings.orientation === 'unidirectional' ? 'result.unidirectional' : 'result.counterdirectional';
}

export function meterRequest(settings: Settings): TextRequest {
  return { key: 'meterValue', params: { value: twoDecimals(settings.availableEscapeWay) } };
}

export function pictogramKey(settings: Settings): string {
  return 'result.' + settings.pictogramType;
}

/**
 * A short text of what the sign drawing shows, for assistive technology: the product group's
 * name, the pictogram type and, unless the group's arrow is fixed, the arrow direction.
 */
export function signDrawingText(settings: Settings, translate: (key: string) => string): string {
  const group = settings.productGroup;
  const parts = [group?.Name ?? ''];
  if (settings.pictogramType && settings.pictogramType !== 'configurable') {
    parts.push(translate(pictogramKey(settings)));
  }
  if (!group?.ArrowDirectionFixed) {
    parts.push(translate(directionKey(settings.activeDirection)));
  }
  return parts.filter((part) => !!part).join(', ');
}

export function mountingVersionNameKey(settings: Settings): string {
  return recordTextKey('MountingVersion', 'Name', settings.mountingVersion?.ID);
}

export function supplyVersionSubNameKey(settings: Settings): string {
  return recordTextKey('SupplyVersion', 'SubName', settings.supplyVersion?.ID);
}

export function productGroupHelpKey(settings: Settings): string {
  return recordTextKey('ProductGroup', 'Help', settings.productGroup?.ID);
}

/** The rows of the result summary under the current choices. */
export function summaryRows(
  settings: Settings,
  protectionClass: ProtectionClass | null | undefined,
): SummaryRow[] {
  const okuType = settings.okuType;
  const isOkuSpot = okuType === OkuType.Okuspot;
  const rows: SummaryRow[] = [];
  if (okuType !== OkuType.Unconfigured) {
    rows.push({ label: 'oku-spot', value: [{ key: isOkuSpot ? 'result.yes' : 'result.no' }] });
  }
  if (isOkuSpot) {
    rows.push({
      label: 'result.mountingHeightLuxValue',
      value: [mountingHeightRequest(settings), { text: ' / ' + (settings.selectedLuxValue ?? '') }],
    });
    rows.push({ label: 'result.orientation', value: [{ key: orientationKey(settings) }] });
    rows.push({ label: 'result.escapeWayLength', value: [meterRequest(settings)] });
  }
  rows.push({
    label: 'mountingVersion.title',
    value: [{ key: mountingVersionNameKey(settings), fallback: settings.mountingVersion?.Name ?? '' }],
  });
  rows.push({ label: 'result.securitySign', value: [{ key: pictogramKey(settings) }] });
  if (!settings.productGroup?.ArrowDirectionFixed) {
    rows.push({ label: 'result.arrowDirection', value: [{ key: directionKey(settings.activeDirection) }] });
  }
  rows.push({
    label: 'result.supplyVersion',
    value: [
      { text: (settings.supplyVersion?.Name ?? '') + ' ' },
      { key: supplyVersionSubNameKey(settings), fallback: '' },
    ],
  });
  rows.push({ label: 'result.protectionClassLabel', value: [{ text: protectionClass?.Name ?? '' }] });
  return rows;
}

/** The report texts: the 21 translated entries and the protection class's name. */
export type ReportTexts = Record<ReportTextEntry, string>;

export const REPORT_TEXT_ENTRIES = [
  'help',
  'oku-spot',
  'result.yes',
  'result.no',
  'result.mountingHeightLuxValue',
  'result.mountingHeight',
  'result.orientation',
  'orientationValue',
  'result.escapeWayLength',
  'meterValue',
  'mountingVersion.title',
  'result.securitySign',
  'pictogram',
  'result.arrowDirection',
  'direction',
  'result.supplyVersion',
  'result.product',
  'result.productAccessory',
  'result.supplyVersionSubName',
  'result.protectionClassLabel',
  'protectionClassName',
  'mountingVersion.name',
] as const;
export type ReportTextEntry = (typeof REPORT_TEXT_ENTRIES)[number];

/** What to translate for each report text except the protection class's name. */
export function reportTextRequests(
  settings: Settings,
): Record<Exclude<ReportTextEntry, 'protectionClassName'>, TextRequest> {
  const plain = (key: string): TextRequest => ({ key });
  return {
    help: plain(productGroupHelpKey(settings)),
    'oku-spot': plain('oku-spot'),
    'result.yes': plain('result.yes'),
    'result.no': plain('result.no'),
    'result.mountingHeightLuxValue': plain('result.mountingHeightLuxValue'),
    'result.mountingHeight': mountingHeightRequest(settings),
    'result.orientation': plain('result.orientation'),
    orientationValue: plain(orientationKey(settings)),
    'result.escapeWayLength': plain('result.escapeWayLength'),
    meterValue: meterRequest(settings),
    'mountingVersion.title': plain('mountingVersion.title'),
    'result.securitySign': plain('result.securitySign'),
    pictogram: plain(pictogramKey(settings)),
    'result.arrowDirection': plain('result.arrowDirection'),
    direction: plain(directionKey(settings.activeDirection)),
    'result.supplyVersion': plain('result.supplyVersion'),
    'result.product': plain('result.product'),
    'result.productAccessory': plain('result.productAccessory'),
    'result.supplyVersionSubName': plain(supplyVersionSubNameKey(settings)),
    'result.protectionClassLabel': plain('result.protectionClassLabel'),
    'mountingVersion.name': plain(mountingVersionNameKey(settings)),
  };
}

/**
 * The report texts from the translations' answers. A record text without translation comes back
 * as its key: the group's help and the supply version's subtitle then stay empty, and the
 * mounting version falls back to its own name.
 */
export function reportTexts(
  settings: Settings,
  protectionClass: ProtectionClass | null | undefined,
  answers: Record<string, string>,
): ReportTexts {
  const requests = reportTextRequests(settings);
  const texts = { protectionClassName: protectionClass?.Name ?? '' } as ReportTexts;
  for (const [entry, request] of Object.entries(requests) as [ReportTextEntry, TextRequest][]) {
    texts[entry] = answers[entry] ?? request.key;
  }
  if (texts.help === requests.help.key) {
    texts.help = '';
  }
  if (texts['result.supplyVersionSubName'] === requests['result.supplyVersionSubName'].key) {
    texts['result.supplyVersionSubName'] = '';
  }
  if (texts['mountingVersion.name'] === requests['mountingVersion.name'].key) {
    texts['mountingVersion.name'] = settings.mountingVersion?.Name ?? '';
  }
  return texts;
}

/**
 * Each address converted one after the other, the next starting when the previous has delivered;
 * a conversion that fails still gives its fallback entry, so the chain always reaches its end.
 * An address that occurs twice keeps the later result.
 */
export async function convertOneAfterAnother<T>(
  addresses: readonly string[],
  convert: (address: string) => Promise<T>,
  fallback: (address: string) => T,
): Promise<Map<string, T>> {
  const results = new Map<string, T>();
  for (const address of addresses) {
    let result: T;
    try {
      result = await convert(address);
    } catch {
      result = fallback(address);
    }
    results.set(address, result);
  }
  return results;
}

/** The shown text of a value piece, given a translation function. */
export function partText(
  part: TextPart,
  translate: (key: string, params?: Record<string, unknown>) => string,
): string {
  if ('text' in part) {
    return part.text;
  }
  const text = translate(part.key, part.params);
  return part.fallback !== undefined && text === part.key ? part.fallback : text;
}
