import { BaseEntity } from './base-entity';

/** The backend's general settings (set "GeneralSettings"; only its first record is used). */
export class GeneralSettings extends BaseEntity {
  declare ContactCSVUrl: string;
  declare VideoUrl: string;
  /** Lowest app version that works with the current data, dot-separated, major first. */
  declare MinVersion: string;

  constructor(source?: Partial<GeneralSettings> | null) {
    super(source);
  }
}
