import { BaseEntity } from './base-entity';
import { Id } from './same-id';

/** Joins the six language texts of `LocalizedText`. */
export const LOCALIZED_TEXT_SEPARATOR = '@@@';

/** The translated texts of one text of one record (set "Translations"). */
export class Translation extends BaseEntity {
  /** Which text of the owner, such as "Name". */
  declare TextKey: string;
  declare OtherID: Id;
  declare OtherType: string;
  /** The texts in de, en, es, fr, it, nl, joined with "@@@". */
  declare LocalizedText: string;

  constructor(source?: Partial<Translation> | null) {
    super(source);
  }
}
