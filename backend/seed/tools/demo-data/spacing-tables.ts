/**
 * Spacing tables: per orientation and minimum illuminance, a wall distance and a spacing in metres
 * for each mounting height (0, 0 where the height cannot reach the illuminance).
 */
export interface SpacingTableDef {
  /** File name under files/spacing/. */
  file: string;
  /** The group key of column 0. */
  group: string;
  /** Labels of the first four columns, then the names of a pair's two numbers (second line). */
  labels: [string, string, string, string, string, string];
  /** Written as a spreadsheet in a German locale saves it: decimal commas and CRLF line ends. */
  german: boolean;
  heights: number[];
  unidirectional: [string, number[]][];
  counterdirectional: [string, number[]][];
}

export const spacingTables: SpacingTableDef[] = [
  {
    file: 'orvo-spot.csv',
    group: 'ORVO Spot',
    labels: ['Product group', 'Orientation', 'Standard', 'Minimum illuminance', 'wall distance', 'spacing'],
    german: false,
    heights: [2.5, 3, 4, 5, 6],
    unidirectional: [
      ['0.5 lux (open area)', [6.0, 18.0, 6.5, 19.5, 7.0, 21.5, 7.5, 22.5, 7.5, 23.0]],
      ['1 lux (escape route)', [4.5, 14.0, 5.0, 15.5, 5.5, 17.0, 6.0, 17.5, 6.0, 17.0]],
      ['3 lux (high risk)', [3.0, 9.5, 3.5, 10.5, 3.5, 11.0, 3.5, 10.0, 0, 0]],
    ],
    counterdirectional: [
      ['0.5 lux (open area)', [6.0, 26.0, 6.5, 28.0, 7.0, 31.0, 7.5, 32.5, 7.5, 33.0]],
      ['1 lux (escape route)', [4.5, 20.5, 5.0, 22.5, 5.5, 24.5, 6.0, 25.5, 6.0, 25.0]],
      ['3 lux (high risk)', [3.0, 13.5, 3.5, 15.0, 3.5, 15.5, 3.5, 14.5, 0, 0]],
    ],
  },
  {
    file: 'orvo-duo.csv',
    group: 'ORVO Duo',
    labels: ['Gruppe', 'Ausrichtung', 'Norm', 'Beleuchtungsstärke', 'Wandabstand', 'Leuchtenabstand'],
    german: true,
    heights: [2.5, 3, 3.5, 4],
    unidirectional: [
      ['0,5 lux (Antipanik)', [5.5, 16.0, 6.0, 17.5, 6.5, 18.5, 7.0, 19.5]],
      ['1 lux (Fluchtweg)', [4.0, 12.5, 4.5, 13.5, 5.0, 14.5, 5.0, 15.0]],
    ],
    counterdirectional: [
      ['0,5 lux (Antipanik)', [5.5, 23.5, 6.0, 25.0, 6.5, 26.5, 7.0, 28.0]],
      ['1 lux (Fluchtweg)', [4.0, 18.0, 4.5, 19.5, 5.0, 21.0, 0, 0]],
    ],
  },
  {
    file: 'orvo-mini-spot.csv',
    group: 'ORVO Mini Spot',
    labels: ['Product group', 'Orientation', 'Standard', 'Minimum illuminance', 'wall distance', 'spacing'],
    german: false,
    heights: [2, 2.5, 3],
    unidirectional: [
      ['0.5 lux (open area)', [4.0, 13.0, 4.5, 14.5, 5.0, 15.5]],
      ['1 lux (escape route)', [3.0, 10.0, 3.5, 11.0, 4.0, 12.0]],
      ['3 lux (high risk)', [2.0, 6.5, 2.5, 7.5, 0, 0]],
    ],
    counterdirectional: [
      ['0.5 lux (open area)', [4.0, 19.0, 4.5, 21.0, 5.0, 22.5]],
      ['1 lux (escape route)', [3.0, 14.5, 3.5, 16.0, 4.0, 17.5]],
      ['3 lux (high risk)', [2.0, 9.5, 2.5, 11.0, 0, 0]],
    ],
  },
];
