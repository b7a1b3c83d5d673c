import { ProductGroup } from '../../core/records';

/** What the wall card draws for one orientation. */
export interface WallPicture {
  background: string;
  x1s: number;
  y1s: number;
  x1e: number;
  y1e: number;
  x2s: number;
  y2s: number;
  x2e: number;
  y2e: number;
}

type WallFields = Pick<
  ProductGroup,
  | 'ResultImageUrl'
  | 'ResultImageUrlAlt'
  | 'X1S'
  | 'Y1S'
  | 'X1E'
  | 'Y1E'
  | 'X2S'
  | 'Y2S'
  | 'X2E'
  | 'Y2E'
  | 'X1SAlt'
  | 'Y1SAlt'
  | 'X1EAlt'
  | 'Y1EAlt'
  | 'X2SAlt'
  | 'Y2SAlt'
  | 'X2EAlt'
  | 'Y2EAlt'
>;

/**
 * The wall picture of a group: its result image and lines for the same direction, the
 * alternative set for lenses facing each other. Nothing unless the group has both pictures.
 */
export function wallPicture(
  group: Partial<WallFields> | null | undefined,
  uniDirectional: boolean,
): WallPicture | null {
  if (!group || !group.ResultImageUrl || !group.ResultImageUrlAlt) {
    return null;
  }
  const n = (v: number | null | undefined) => Number(v) || 0;
  return uniDirectional
    ? {
        background: group.ResultImageUrl,
        x1s: n(group.X1S),
        y1s: n(group.Y1S),
        x1e: n(group.X1E),
        y1e: n(group.Y1E),
        x2s: n(group.X2S),
        y2s: n(group.Y2S),
        x2e: n(group.X2E),
        y2e: n(group.Y2E),
      }
    : {
        background: group.ResultImageUrlAlt,
        x1s: n(group.X1SAlt),
        y1s: n(group.Y1SAlt),
        x1e: n(group.X1EAlt),
        y1e: n(group.Y1EAlt),
        x2s: n(group.X2SAlt),
        y2s: n(group.Y2SAlt),
        x2e: n(group.X2EAlt),
        y2e: n(group.Y2EAlt),
      };
}
