import { ALL_PF, EAST_WEST, type Product } from './products';
import { F } from './product-filters';

/** Two articles the good import file adds to the demo's products (their IDs are not used). */
export const newProducts: Product[] = [
  { ID: 0, Name: 'ORVO Spot ceiling IP 54, single battery', ArticleNr: '1111', Directions: EAST_WEST, OkuType: 'okuspot', PictogramType: 'one-sided', ProductGroup: 1, MountingVersion: 2, SupplyVersion: 1, ProtectionClass: 3, Portfolios: ALL_PF, ProductAccessories: [1, 3], ProductFilters: [F.ip54, F.dr30] },
  { ID: 0, Name: 'ORVO Classic wall, DALI', ArticleNr: '1213', Directions: EAST_WEST, OkuType: 'not-okuspot', PictogramType: 'one-sided', ProductGroup: 2, MountingVersion: 1, SupplyVersion: 3, ProtectionClass: 2, Portfolios: [1, 3, 4], ProductAccessories: [6], ProductFilters: [F.ip40, F.dr20] },
];

/** The broken import file's faulty lines, written between its good rows. */
export const brokenRows: string[] = [
  // Unknown product group.
  '1601;ORVO Nova wall, single battery;ORVO Nova;Wall mounting;IP 40;Single battery;9106;Deutschland;Detection range 20 m;;;;;one-sided;00100010;nein',
  // No article number.
  ';ORVO Classic wall without number;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland;;;;;;one-sided;00100010;nein',
  // Fewer than eight fields.
  '1602;ORVO Classic short row;ORVO Classic;Wall mounting;IP 40',
  // Unclosed quote.
  '1603;"ORVO Classic wall, unclosed quote;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland',
  // Text after a closing quote.
  '"1604"x;ORVO Classic wall;ORVO Classic;Wall mounting;IP 40;Single battery;9106;Deutschland',
  // Unknown mounting and supply versions.
  '1605;ORVO Classic magnet mount;ORVO Classic;Magnet mounting;IP 40;Solar battery;9106;Deutschland;;;;;;one-sided;00100000;nein',
  // Complete, but with accessories, a protection class and a filter that do not exist.
  '1606;ORVO Classic wall IP 99;ORVO Classic;Wall mounting;IP 99;Single battery;300,9106,20,0300;Deutschland;Detection range 99 m;;;;;one-sided;00100010;no',
  // Quoted fields with a semicolon and an escaped quote.
  `1607;"ORVO Classic wall; \\"Heritage\\" edition";ORVO Classic;Wall mounting;IP 40;Single battery;9106;'Deutschland,Schweiz';Detection range 20 m;;;;;one-sided;00100010;nein`,
  // Seven semicolons: eight empty fields.
  ';;;;;;;',
  '',
  '   ',
];
