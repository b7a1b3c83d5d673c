import { NamedEntity } from './base-entity';

/** A protection class (set "ProtectionClasses"). */
export class ProtectionClass extends NamedEntity {
  declare Name: string;

  constructor(source?: Partial<ProtectionClass> | null) {
    super(source);
  }
}
