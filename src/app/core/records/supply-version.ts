/*
 * Types a supply version record, whose constructor passes the source and a default Order of 0 to
 * the base class.
 */
import { NamedEntity, orderZeroWhenAbsent } from './base-entity';

/** A supply version (set "SupplyVersions"). */
export class SupplyVersion extends NamedEntity {
  declare Name: string;
  declare SubName: string;
  declare Order: number;
  declare SingleBattery: boolean;

  constructor(source?: Partial<SupplyVersion> | null) {
    super(source, { Order: 0 });
    orderZeroWhenAbsent(this, source);
  }
}
