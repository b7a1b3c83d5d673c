/** Whether a product is an OKU-SPOT luminaire, and the user's answer to that question. */
export const OkuType = {
  Okuspot: 'okuspot',
  NotOkuspot: 'not-okuspot',
  Unconfigured: 'unconfigured',
  Both: 'both',
} as const;
export type OkuType = (typeof OkuType)[keyof typeof OkuType];

/** A product's pictogram, and the user's choice of it. */
export const PictogramType = {
  OneSided: 'one-sided',
  TwoSided: 'two-sided',
  Configurable: 'configurable',
  Unconfigured: 'unconfigured',
} as const;
export type PictogramType = (typeof PictogramType)[keyof typeof PictogramType];
