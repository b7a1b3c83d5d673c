/** Portfolios: the markets a catalogue is offered in, with the articles each one leaves out. */
export interface Portfolio {
  ID: number;
  Name: string;
  Order: number;
  ArticlesToExclude: string;
}

export const portfolios: Portfolio[] = [
  { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' },
  { ID: 2, Name: 'Österreich', Order: 1, ArticlesToExclude: '1104, 1208' },
  { ID: 3, Name: 'Schweiz', Order: 2, ArticlesToExclude: '' },
  { ID: 4, Name: 'Benelux', Order: 3, ArticlesToExclude: '' },
];
