import {
  Breadcrumb,
  CrumbTarget,
  FilterGroup,
  HelpItem,
  Id,
  PictogramType,
  ProductFilter,
  recordTextKey,
} from '../../core/records';

/** The steps that may follow the mounting version. */
export const SUPPLY_VERSION_PAGE = 'SupplyVersionPage';
export const PICTOGRAM_TYPE_PAGE = 'PictogramTypePage';
export const ARROW_DIRECTION_PAGE = 'ArrowDirectionPage';

/** The pictogram kinds found for a mounting version. */
export interface PictogramFlags {
  oneSided: boolean;
  twoSided: boolean;
  configurable: boolean;
}

/**
 * The pictogram kinds of the products; a mounting version that rules out two-sided signs
 * counts as one-sided without looking at them.
 */
export function pictogramFlags(
  mountingVersion: { DisableDoubleSided?: boolean | null },
  products: readonly { PictogramType?: string | null }[],
): PictogramFlags {
  const flags: PictogramFlags = { oneSided: false, twoSided: false, configurable: false };
  if (mountingVersion.DisableDoubleSided) {
    flags.oneSided = true;
    return flags;
  }
  for (const product of products) {
    switch (product.PictogramType) {
      case PictogramType.OneSided:
        flags.oneSided = true;
        break;
      case PictogramType.TwoSided:
        flags.twoSided = true;
        break;
      case PictogramType.Configurable:
        flags.configurable = true;
        break;
    }
  }
  return flags;
}

/** The step after a mounting version and the pictogram type it settles (null: leave it as stored). */
export interface MountingVersionNext {
  page: typeof SUPPLY_VERSION_PAGE | typeof PICTOGRAM_TYPE_PAGE | typeof ARROW_DIRECTION_PAGE;
  pictogramType: PictogramType | null;
}

/**
 * A group with a fixed arrow goes straight to the supply version; both kinds or a configurable
 * product leave the choice to the pictogram page; otherwise the one kind found is settled here.
 */
export function nextAfterMountingVersion(
  group: { ArrowDirectionFixed?: boolean | null },
  mountingVersion: { DisableDoubleSided?: boolean | null },
  products: readonly { PictogramType?: string | null }[],
): MountingVersionNext {
  if (group.ArrowDirectionFixed) {
    return { page: SUPPLY_VERSION_PAGE, pictogramType: null };
  }
  const flags = pictogramFlags(mountingVersion, products);
  if ((flags.oneSided && flags.twoSided) || flags.configurable) {
    return { page: PICTOGRAM_TYPE_PAGE, pictogramType: null };
  }
  const pictogramType = flags.oneSided
    ? PictogramType.OneSided
    : flags.twoSided
      ? PictogramType.TwoSided
      : null;
  return { page: ARROW_DIRECTION_PAGE, pictogramType };
}

/**
 * The product filter that a chosen mounting or supply version brings along: the first one of
 * that family whose `Name` equals the version's name, letter case ignored. A filter of another
 * family with the same name is not taken.
 */
export function familyFilterNamed(
  filters: readonly ProductFilter[] | null | undefined,
  name: string | null | undefined,
  family: typeof FilterGroup.MountingVersion | typeof FilterGroup.SupplyVersion,
): ProductFilter | null {
  const wanted = (name ?? '').toLowerCase();
  if (!filters || wanted === '') {
    return null;
  }
  return (
    filters.find(
      (filter) => filter?.Group === family && !!filter.Name && filter.Name.toLowerCase() === wanted,
    ) ?? null
  );
}

/**
 * The crumb of the mounting-version step: the record text key of the chosen version, no sub
 * line; the version's `Name` is shown while the key has no text, as on its button.
 */
export function mountingVersionCrumb(
  version: { ID: Id; Name?: string | null },
  page: CrumbTarget,
): Breadcrumb {
  const crumb = new Breadcrumb(recordTextKey('MountingVersion', 'Name', version.ID), '', page);
  crumb.nameFallback = version.Name ?? '';
  return crumb;
}

/** The help columns of the listed mounting versions, in list order. */
export function mountingVersionHelpItems(versions: readonly { ID: Id }[]): HelpItem[] {
  return versions.map((version) => ({ key: recordTextKey('MountingVersion', 'Help', version.ID) }));
}

/** The list takes more space above it from eight versions on. */
export function needsMarginTop(count: number): boolean {
  return count >= 8;
}
