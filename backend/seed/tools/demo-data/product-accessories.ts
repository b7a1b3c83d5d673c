/**
 * Lists the accessories that products refer to by ID, while import rows write their ArticleNr.
 * What an accessory fits is stored as mounting version names, not IDs, and these have to match the
 * mounting versions' Name exactly. The names are separated by a comma without a space, as in "Wall
 * mounting,Wall arm".
 */
export interface ProductAccessory {
  ID: number;
  Name: string;
  ArticleNr: string;
  /** Names of the mounting versions the accessory fits, comma-separated; empty for every one. */
  AvailableForMountingVersions: string;
}

export const accessories: ProductAccessory[] = [
  { ID: 1, Name: 'Ceiling mounting kit', ArticleNr: '9101', AvailableForMountingVersions: 'Ceiling mounting' },
  { ID: 2, Name: 'Pendant set 1000 mm', ArticleNr: '9102', AvailableForMountingVersions: 'Pendant mounting,Rope suspension' },
  { ID: 3, Name: 'Protective wire guard', ArticleNr: '9103', AvailableForMountingVersions: '' },
  { ID: 4, Name: 'Recessed mounting box', ArticleNr: '9104', AvailableForMountingVersions: 'Recessed ceiling,Recessed wall' },
  { ID: 5, Name: 'Pictogram film set', ArticleNr: '9105', AvailableForMountingVersions: '' },
  { ID: 6, Name: 'Wall bracket', ArticleNr: '9106', AvailableForMountingVersions: 'Wall mounting,Wall arm' },
  { ID: 7, Name: 'Rope suspension kit', ArticleNr: '9107', AvailableForMountingVersions: 'Rope suspension' },
  { ID: 8, Name: 'Spare battery NiMH 4.8 V', ArticleNr: '9108', AvailableForMountingVersions: '' },
];
