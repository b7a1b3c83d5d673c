import { NamedEntity } from './base-entity';

/** A product accessory (set "ProductAccessories"). */
export class ProductAccessory extends NamedEntity {
  declare Name: string;
  declare ArticleNr: string;
  /** Comma-separated mounting-version names; empty or absent means every mounting version. */
  declare AvailableForMountingVersions: string;

  constructor(source?: Partial<ProductAccessory> | null) {
    super(source);
  }
}

/**
 * Whether the accessory is offered with the mounting version of this name: an item of
 * `AvailableForMountingVersions` must equal the name exactly (items are not trimmed).
 */
export function isAccessoryForMountingVersion(
  accessory: Pick<ProductAccessory, 'AvailableForMountingVersions'>,
  mountingVersionName: string | null | undefined,
): boolean {
  const list = accessory.AvailableForMountingVersions;
  if (!list) {
    return true;
  }
  return list.split(',').some((item) => item === mountingVersionName);
}
