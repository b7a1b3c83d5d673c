/**
 * Defines the filters that products carry and a map, F, from short keys to their IDs, so that
 * product records need no bare numbers. Group says what a filter belongs to; for a special filter
 * it also decides which import column its Name is added to.
 */
export interface ProductFilter {
  ID: number;
  Name: string;
  Group: string;
  IsNumeric: boolean;
  /**
   * Holds the number given in Name when IsNumeric is true, such as 54 for IP 54; otherwise 0.
   */
  NumericValue: number;
  IsSpecialFilter: boolean;
  Order: number;
}

/** Filter IDs by name, for the products that carry them. */
export const F = {
  ip20: 1,
  ip40: 2,
  ip54: 3,
  ip65: 4,
  dr20: 5,
  dr30: 6,
  dr40: 7,
  classicGroup: 8,
  pendant: 9,
  cb24: 10,
};

/**
 * Order runs through all groups without restarting. The Name of a special filter has to equal the
 * name of the group or version it stands for.
 */
export const productFilters: ProductFilter[] = [
  { ID: F.ip20, Name: 'IP 20', Group: 'ProtectionClass', IsNumeric: true, NumericValue: 20, IsSpecialFilter: false, Order: 0 },
  { ID: F.ip40, Name: 'IP 40', Group: 'ProtectionClass', IsNumeric: true, NumericValue: 40, IsSpecialFilter: false, Order: 1 },
  { ID: F.ip54, Name: 'IP 54', Group: 'ProtectionClass', IsNumeric: true, NumericValue: 54, IsSpecialFilter: false, Order: 2 },
  { ID: F.ip65, Name: 'IP 65', Group: 'ProtectionClass', IsNumeric: true, NumericValue: 65, IsSpecialFilter: false, Order: 3 },
  { ID: F.dr20, Name: 'Detection range 20 m', Group: 'DetectionRange', IsNumeric: true, NumericValue: 20, IsSpecialFilter: false, Order: 4 },
  { ID: F.dr30, Name: 'Detection range 30 m', Group: 'DetectionRange', IsNumeric: true, NumericValue: 30, IsSpecialFilter: false, Order: 5 },
  { ID: F.dr40, Name: 'Detection range 40 m', Group: 'DetectionRange', IsNumeric: true, NumericValue: 40, IsSpecialFilter: false, Order: 6 },
  // Special filters: a product carrying one also counts as a member of the named group or version.
  { ID: F.classicGroup, Name: 'ORVO Classic', Group: 'ProductGroup', IsNumeric: false, NumericValue: 0, IsSpecialFilter: true, Order: 7 },
  { ID: F.pendant, Name: 'Pendant mounting', Group: 'MountingVersion', IsNumeric: false, NumericValue: 0, IsSpecialFilter: true, Order: 8 },
  { ID: F.cb24, Name: 'Central battery 24 V', Group: 'SupplyVersion', IsNumeric: false, NumericValue: 0, IsSpecialFilter: true, Order: 9 },
];
