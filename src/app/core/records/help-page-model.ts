import { NamedEntity } from './base-entity';

/** A named help page (set "HelpPages"); its text is the record text "HelpPage_" + `Name`. */
export class HelpPageModel extends NamedEntity {
  declare Name: string;

  constructor(source?: Partial<HelpPageModel> | null) {
    super(source);
  }
}

/** The help pages the front end asks for. */
export const HELP_PAGE_NAMES = [
  'ProductGroup',
  'OkuSpot',
  'LensOrientation',
  'MountingVersion',
  'PictogramType',
  'ArrowDirection',
  'SupplyVersion',
  'Result',
] as const;
