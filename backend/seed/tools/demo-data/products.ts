/*
 * Holds the demo's products and the direction masks they are written with. A record stores plain
 * IDs for its group, versions, protection class, portfolios, accessories and filters, and the
 * builder copies these unchanged into the catalogue. For the import files it looks the same IDs up
 * and writes names or article numbers instead. An ID used here therefore has to exist in its own
 * table.
 */
import { F } from './product-filters';

/**
 * One article. The same shape serves the catalogue and the extra articles of the good import file,
 * which set ID to 0 because it is not used there.
 */
export interface Product {
  ID: number;
  /**
   * Goes into import rows as it is, and in double quotes if it contains a semicolon, the column
   * separator there.
   */
  Name: string;
  /**
   * Text, not a number. The first two digits follow the product group, 11 for group 1 up to 15 for
   * group 5, except for 2120 in group 2. The broken import file picks its good rows by the prefix
   * 12, and a portfolio's ArticlesToExclude lists these numbers too, so renumbering an article
   * touches both.
   */
  ArticleNr: string;
  /**
   * A sum of the eight direction bits listed below, from 0 to 255. Import rows print it as eight
   * binary digits with north on the left and north-west on the right.
   */
  Directions: number;
  /**
   * Import rows write okuspot as ja and not-okuspot as nein, while both keeps its name. A value
   * added here needs an entry in that table as well.
   */
  OkuType: 'okuspot' | 'not-okuspot' | 'both';
  /**
   * Import rows write two-sided as double-sided; the other two values are unchanged. No product on
   * mounting version 4, which disables double-sided signs, is two-sided.
   */
  PictogramType: 'one-sided' | 'two-sided' | 'configurable';
  /**
   * The one group the product belongs to by ID. Membership in a further group comes from a special
   * filter: article 1404 is in group 4 and also counts as group 2 through F.classicGroup.
   */
  ProductGroup: number;
  MountingVersion: number;
  /**
   * Article 1110 shows the difference between a version and a special filter: it has version 2
   * here and carries F.cb24 on top, whereas article 1109 has version 4 outright.
   */
  SupplyVersion: number;
  /**
   * Stated twice in each record, here and as an IP filter in ProductFilters. The two IDs agree
   * throughout, for instance 3 here and F.ip54, which is also 3. Change them together.
   */
  ProtectionClass: number;
  /**
   * Listing a portfolio is not the last word: articles 1104 and 1208 list portfolio 2, but that
   * portfolio's ArticlesToExclude names both.
   */
  Portfolios: number[];
  /**
   * May be empty, which leaves the import column empty. The order is kept: [6, 3, 5] is written as
   * 9106,9103,9105.
   */
  ProductAccessories: number[];
  /**
   * Each record has one IP filter and one detection range, and three records add a special filter.
   * Import rows treat the three kinds differently: the IP filter is dropped, the range goes to
   * Filter 1, and the special one joins the column of its group or version.
   */
  ProductFilters: number[];
}

// Directions: north 128, north-east 64, east 32, south-east 16, south 8, south-west 4, west 2, north-west 1.
export const EAST = 32;
/**
 * 32 + 2, written 00100010 in import rows.
 */
export const EAST_WEST = 34;
/**
 * 128 + 32 + 2, written 10100010.
 */
export const NORTH_EAST_WEST = 162;
/**
 * 32 + 8 + 2, written 00101010.
 */
export const EAST_SOUTH_WEST = 42;
/**
 * The four main directions without the diagonals: 128 + 32 + 8 + 2, written 10101010.
 */
export const CROSS = 170;
/**
 * All eight bits, 128 + 64 + 32 + 16 + 8 + 4 + 2 + 1, written 11111111.
 */
export const ALL = 255;

/** Every portfolio. */
export const ALL_PF = [1, 2, 3, 4];

/**
 * IDs run from 1 to 35 without gaps, in the order of the product groups. Records using ALL_PF
 * share one array, so changing it in place would change them all. The order matters to the broken
 * import file: it takes the matching rows of group 2 in sequence and splits them after the sixth,
 * that is, between 1206 and 1207. The records of group 4 all use EAST, in line with that group's
 * ArrowDirectionFixed.
 */
export const products: Product[] = [
  // ORVO Spot: only OKU-SPOT luminaires.
  { ID: 1, Name: 'ORVO Spot ceiling, single battery', ArticleNr: '1101', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1, 3], ProductFilters: [F.ip40, F.dr30] },
  { ID: 2, Name: 'ORVO Spot ceiling two-sided, central battery', ArticleNr: '1102', Directions: ALL, OkuType: 'okuspot', PictogramType: 'two-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 2, ProtectionClass: 2, Portfolios: [1, 2, 3], ProductAccessories: [1], ProductFilters: [F.ip40, F.dr30] },
  { ID: 3, Name: 'ORVO Spot ceiling two-sided, DALI', ArticleNr: '1103', Directions: NORTH_EAST_WEST, OkuType: 'okuspot', PictogramType: 'two-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 3, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [1, 3, 8], ProductFilters: [F.ip40, F.dr40] },
  { ID: 4, Name: 'ORVO Spot pendant, single battery', ArticleNr: '1104', Directions: ALL, OkuType: 'okuspot', PictogramType: 'configurable', ProductGroup: 1, MountingVersion: 3, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [2, 3], ProductFilters: [F.ip40, F.dr40] },
  { ID: 5, Name: 'ORVO Spot pendant, central battery', ArticleNr: '1105', Directions: ALL, OkuType: 'okuspot', PictogramType: 'configurable', ProductGroup: 1, MountingVersion: 3, SupplyVersion: 2, ProtectionClass: 2, Portfolios: [1, 3], ProductAccessories: [2], ProductFilters: [F.ip40, F.dr40] },
  { ID: 6, Name: 'ORVO Spot recessed, single battery', ArticleNr: '1106', Directions: EAST_SOUTH_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 4, SupplyVersion: 1, ProtectionClass: 1, Portfolios: ALL_PF, ProductAccessories: [4], ProductFilters: [F.ip20, F.dr30] },
  { ID: 7, Name: 'ORVO Spot recessed, central battery', ArticleNr: '1107', Directions: EAST_SOUTH_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 4, SupplyVersion: 2, ProtectionClass: 1, Portfolios: [1, 2], ProductAccessories: [4], ProductFilters: [F.ip20, F.dr30] },
  { ID: 8, Name: 'ORVO Spot wall, single battery', ArticleNr: '1108', Directions: EAST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 3, Portfolios: ALL_PF, ProductAccessories: [6], ProductFilters: [F.ip54, F.dr30] },
  { ID: 9, Name: 'ORVO Spot ceiling, 24 V', ArticleNr: '1109', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 4, ProtectionClass: 2, Portfolios: [1, 3], ProductAccessories: [1], ProductFilters: [F.ip40, F.dr30] },
  { ID: 10, Name: 'ORVO Spot ceiling, central battery LV-ready', ArticleNr: '1110', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 2, ProtectionClass: 2, Portfolios: [1], ProductAccessories: [1], ProductFilters: [F.ip40, F.dr30, F.cb24] },
  // ORVO Classic: plain luminaires over seven mounting versions, and one OKU-SPOT kit whose number begins with "2".
  { ID: 11, Name: 'ORVO Classic wall, single battery', ArticleNr: '1201', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [6, 3, 5], ProductFilters: [F.ip40, F.dr20] },
  { ID: 12, Name: 'ORVO Classic wall, central battery', ArticleNr: '1202', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 1, SupplyVersion: 2, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [6], ProductFilters: [F.ip40, F.dr20] },
  { ID: 13, Name: 'ORVO Classic wall IP 65, single battery', ArticleNr: '1203', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 4, Portfolios: [1, 2, 3], ProductAccessories: [6, 3], ProductFilters: [F.ip65, F.dr20] },
  { ID: 14, Name: 'ORVO Classic ceiling two-sided, single battery', ArticleNr: '1204', Directions: ALL, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 2, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1, 5], ProductFilters: [F.ip40, F.dr30] },
  { ID: 15, Name: 'ORVO Classic ceiling, central battery', ArticleNr: '1205', Directions: CROSS, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 2, SupplyVersion: 2, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1], ProductFilters: [F.ip40, F.dr30] },
  { ID: 16, Name: 'ORVO Classic pendant two-sided, single battery', ArticleNr: '1206', Directions: ALL, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 2, MountingVersion: 3, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [2, 5], ProductFilters: [F.ip40, F.dr30] },
  { ID: 17, Name: 'ORVO Classic recessed ceiling, single battery', ArticleNr: '1207', Directions: CROSS, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 4, SupplyVersion: 1, ProtectionClass: 1, Portfolios: ALL_PF, ProductAccessories: [4], ProductFilters: [F.ip20, F.dr20] },
  { ID: 18, Name: 'ORVO Classic wall arm two-sided, single battery', ArticleNr: '1208', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 2, MountingVersion: 5, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [6], ProductFilters: [F.ip40, F.dr30] },
  { ID: 19, Name: 'ORVO Classic wall arm two-sided, DALI', ArticleNr: '1209', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 2, MountingVersion: 5, SupplyVersion: 3, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [6], ProductFilters: [F.ip40, F.dr30] },
  { ID: 20, Name: 'ORVO Classic recessed wall, single battery', ArticleNr: '1210', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 6, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [4], ProductFilters: [F.ip40, F.dr20] },
  { ID: 21, Name: 'ORVO Classic rope suspension, central battery', ArticleNr: '1211', Directions: ALL, OkuType: 'not-okuspot', PictogramType: 'configurable', ProductGroup: 2, MountingVersion: 7, SupplyVersion: 2, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [7, 2], ProductFilters: [F.ip40, F.dr40] },
  { ID: 22, Name: 'ORVO Classic rope suspension two-sided, DALI', ArticleNr: '1212', Directions: ALL, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 2, MountingVersion: 7, SupplyVersion: 3, ProtectionClass: 2, Portfolios: [1, 3], ProductAccessories: [7], ProductFilters: [F.ip40, F.dr40] },
  { ID: 23, Name: 'ORVO Classic Spot retrofit kit', ArticleNr: '2120', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [], ProductFilters: [F.ip40, F.dr30] },
  // ORVO Duo: luminaires for both answers of the OKU-SPOT question.
  { ID: 24, Name: 'ORVO Duo ceiling two-sided, single battery', ArticleNr: '1301', Directions: ALL, OkuType: 'both', PictogramType: 'two-sided', ProductGroup: 3, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1, 3], ProductFilters: [F.ip40, F.dr40] },
  { ID: 25, Name: 'ORVO Duo ceiling, central battery', ArticleNr: '1302', Directions: EAST_WEST, OkuType: 'both', PictogramType: 'one-sided', ProductGroup: 3, MountingVersion: 2, SupplyVersion: 2, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1], ProductFilters: [F.ip40, F.dr40] },
  { ID: 26, Name: 'ORVO Duo wall, single battery', ArticleNr: '1303', Directions: EAST_WEST, OkuType: 'both', PictogramType: 'one-sided', ProductGroup: 3, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 3, Portfolios: ALL_PF, ProductAccessories: [6], ProductFilters: [F.ip54, F.dr30] },
  { ID: 27, Name: 'ORVO Duo Spot ceiling, DALI (pendant ready)', ArticleNr: '1304', Directions: EAST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 3, MountingVersion: 2, SupplyVersion: 3, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1, 2], ProductFilters: [F.ip40, F.dr40, F.pendant] },
  { ID: 28, Name: 'ORVO Duo wall, plain, single battery', ArticleNr: '1305', Directions: EAST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 3, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 3, Portfolios: ALL_PF, ProductAccessories: [6], ProductFilters: [F.ip54, F.dr20] },
  // ORVO Panorama: fixed arrow direction; not offered in Austria.
  { ID: 29, Name: 'ORVO Panorama wall, single battery', ArticleNr: '1401', Directions: EAST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 4, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [6], ProductFilters: [F.ip40, F.dr40] },
  { ID: 30, Name: 'ORVO Panorama wall, central battery', ArticleNr: '1402', Directions: EAST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 4, MountingVersion: 1, SupplyVersion: 2, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [], ProductFilters: [F.ip40, F.dr40] },
  { ID: 31, Name: 'ORVO Panorama ceiling two-sided, single battery', ArticleNr: '1403', Directions: EAST, OkuType: 'not-okuspot', PictogramType: 'two-sided', ProductGroup: 4, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [1], ProductFilters: [F.ip40, F.dr40] },
  { ID: 32, Name: 'ORVO Panorama Classic-Line wall, single battery', ArticleNr: '1404', Directions: EAST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 4, MountingVersion: 1, SupplyVersion: 1, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [6], ProductFilters: [F.ip40, F.dr30, F.classicGroup] },
  // ORVO Mini Spot: compact OKU-SPOT luminaires for low ceilings.
  { ID: 33, Name: 'ORVO Mini Spot ceiling, single battery', ArticleNr: '1501', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 5, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [1], ProductFilters: [F.ip40, F.dr20] },
  { ID: 34, Name: 'ORVO Mini Spot ceiling, central battery', ArticleNr: '1502', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 5, MountingVersion: 2, SupplyVersion: 2, ProtectionClass: 2, Portfolios: ALL_PF, ProductAccessories: [], ProductFilters: [F.ip40, F.dr20] },
  { ID: 35, Name: 'ORVO Mini Spot recessed, single battery', ArticleNr: '1503', Directions: EAST_SOUTH_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 5, MountingVersion: 4, SupplyVersion: 1, ProtectionClass: 1, Portfolios: ALL_PF, ProductAccessories: [4], ProductFilters: [F.ip20, F.dr20] },
];
