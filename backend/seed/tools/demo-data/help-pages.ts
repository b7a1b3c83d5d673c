/** Help pages the wizard asks for, and two portfolio-specific supply notes; their texts are translations. */
export interface HelpPage {
  ID: number;
  Name: string;
}

export const helpPages: HelpPage[] = [
  { ID: 1, Name: 'ProductGroup' },
  { ID: 2, Name: 'OkuSpot' },
  { ID: 3, Name: 'LensOrientation' },
  { ID: 4, Name: 'MountingVersion' },
  { ID: 5, Name: 'PictogramType' },
  { ID: 6, Name: 'ArrowDirection' },
  { ID: 7, Name: 'SupplyVersion' },
  { ID: 8, Name: 'Result' },
  { ID: 9, Name: 'HelpPage_SupplyVersion_Single battery_Deutschland' },
  { ID: 10, Name: 'HelpPage_SupplyVersion_Central battery_Deutschland' },
];
