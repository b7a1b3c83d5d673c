import type { GroupStyle } from '../drawings';

/**
 * Product groups as the builder knows them: `slug` names the group's files, `style` its drawings,
 * `walls` which wall pictures it has (both orientations, unidirectional only, none), `spacing` the
 * address of its spacing table. The builder adds `Key`, `Order`, the picture addresses and the
 * drawings' line and area coordinates.
 */
export interface GroupDef {
  ID: number;
  slug: string;
  style: GroupStyle;
  Name: string;
  /** Shown as it is in every language (a group has no translated sub name), so it names no words. */
  SubName: string;
  /** The untranslated headline; its six texts are a translation. */
  Headline: string;
  spacing?: string;
  walls: 'both' | 'uni' | 'none';
  ArrowDirectionFixed: boolean;
}

export const groups: GroupDef[] = [
  { ID: 1, slug: 'orvo-spot', style: 'spot', Name: 'ORVO Spot', SubName: 'OKU-SPOT · EN 1838', Headline: 'Escape sign luminaires with OKU-SPOT lens optics', spacing: '/files/spacing/orvo-spot.csv', walls: 'both', ArrowDirectionFixed: false },
  { ID: 2, slug: 'orvo-classic', style: 'classic', Name: 'ORVO Classic', SubName: 'IP 20 – IP 65', Headline: 'Classic escape sign luminaires for every kind of mounting', walls: 'none', ArrowDirectionFixed: false },
  { ID: 3, slug: 'orvo-duo', style: 'duo', Name: 'ORVO Duo', SubName: 'OKU-SPOT / Classic', Headline: 'Escape sign and escape route lighting in one luminaire', spacing: '/files/spacing/orvo-duo.csv', walls: 'uni', ArrowDirectionFixed: false },
  { ID: 4, slug: 'orvo-panorama', style: 'panorama', Name: 'ORVO Panorama', SubName: 'XL · 30–40 m', Headline: 'Large escape signs with a fixed arrow direction', walls: 'none', ArrowDirectionFixed: true },
  { ID: 5, slug: 'orvo-mini-spot', style: 'mini', Name: 'ORVO Mini Spot', SubName: 'OKU-SPOT · 2–3 m', Headline: 'Compact OKU-SPOT luminaires for low ceilings', spacing: '/files/spacing/orvo-mini-spot.csv', walls: 'both', ArrowDirectionFixed: false },
];
