import { NamedEntity, orderZeroWhenAbsent } from './base-entity';

/** A mounting version (set "MountingVersions"). */
export class MountingVersion extends NamedEntity {
  declare Name: string;
  declare SubName: string;
  declare Order: number;
  /** Two-sided pictograms are impossible with this mounting. */
  declare DisableDoubleSided: boolean;

  constructor(source?: Partial<MountingVersion> | null) {
    super(source, { Order: 0 });
    orderZeroWhenAbsent(this, source);
  }
}
