/**
 * Holds a fixed list of power supply variants for seeding. Order counts from 0 while ID counts
 * from 1, and SingleBattery is true just for the rows with IDs 1 and 3.
 */
export interface SupplyVersion {
  ID: number;
  Name: string;
  SubName: string;
  Order: number;
  SingleBattery: boolean;
}

export const supplyVersions: SupplyVersion[] = [
  { ID: 1, Name: 'Single battery', SubName: '3 h, automatic self-test', Order: 0, SingleBattery: true },
  { ID: 2, Name: 'Central battery', SubName: '220–240 V AC/DC', Order: 1, SingleBattery: false },
  { ID: 3, Name: 'Single battery DALI', SubName: 'DALI-2 monitoring', Order: 2, SingleBattery: true },
  { ID: 4, Name: 'Central battery 24 V', SubName: 'low-voltage system', Order: 3, SingleBattery: false },
];
