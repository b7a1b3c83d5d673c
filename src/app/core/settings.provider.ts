/*
 * Keeps the one `Settings` object that the running app shares, and writes its persistent part to
 * local storage. Construction reads the stored text, or works out a first-start language, and
 * switches the translation to it. `getSettings` hands out the live object, so changes made
 * directly on it are seen by all holders but are not saved until `saveSettings` runs.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  MountingVersion,
  Portfolio,
  ProductGroup,
  SupplyVersion,
  OkuType,
  PictogramType,
  DirectionCode,
} from './records';
import {
  LANGUAGES,
  PersistentSettings,
  SETTINGS_STORAGE_KEY,
  Settings,
  firstStartLanguage,
  parseStoredSettings,
  serializeSettings,
} from './settings';

/**
 * Reading can throw where the browser blocks storage; null then leads to the same path as nothing
 * stored.
 */
function readStoredText(): string | null {
  try {
    return localStorage.getItem(SETTINGS_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** Holds the one settings record; the portfolio and the language are kept in local storage. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly translate = inject(TranslateService);
  private readonly settings: Settings;

  constructor() {
    // Needs `translate` already injected, because reading the settings also switches the language.
    this.settings = new Settings(this.readPersistentSettings());
  }

  getSettings(): Settings {
    return this.settings;
  }

  saveSettings(): void {
    try {
      localStorage.setItem(SETTINGS_STORAGE_KEY, serializeSettings(this.settings.persistentSettings));
    } catch {
      // The choice then holds for the running app only.
    }
  }

  setPortfolio(portfolio: Portfolio): void {
    this.settings.persistentSettings.portfolio = portfolio;
    this.saveSettings();
  }

  setLanguage(lang: string): void {
    this.settings.persistentSettings.lang = lang;
    this.translate.use(lang);
    this.saveSettings();
  }

  /** A new product group resets every later choice; filters, orientation, spacing and trail stay. */
  setProductGroup(productGroup: ProductGroup): void {
    // The direction goes to None here, although a new `Settings` starts at East.
    const s = this.settings;
    s.productGroup = productGroup;
    s.mountingVersion = new MountingVersion();
    s.supplyVersion = new SupplyVersion();
    s.activeDirection = DirectionCode.None;
    s.okuType = OkuType.Unconfigured;
    s.pictogramType = PictogramType.Unconfigured;
  }

  /**
   * A supply version chosen earlier is dropped, so set the mounting version first.
   */
  setMountingVersion(mountingVersion: MountingVersion): void {
    this.settings.mountingVersion = mountingVersion;
    this.settings.supplyVersion = new SupplyVersion();
  }

  setSupplyVersion(supplyVersion: SupplyVersion): void {
    this.settings.supplyVersion = supplyVersion;
  }

  getLanguages(): string[] {
    return [...LANGUAGES];
  }

  private readPersistentSettings(): PersistentSettings {
    const text = readStoredText();
    if (text) {
      const stored = parseStoredSettings(text);
      if (stored) {
        this.translate.use(stored.lang);
        // This is the plain parsed object, not a class instance.
        return stored;
      }
      console.warn("Found Settings but couldn't parse its value: " + text);
    }
    const fresh = new PersistentSettings();
    // English comes first, then the browser's language if it differs: "fr-FR" gives "en", then
    // "fr". Nothing is stored until a setter saves.
    this.translate.use('en');
    const lang = firstStartLanguage(this.translate.getBrowserLang());
    if (lang !== 'en') {
      this.translate.use(lang);
    }
    fresh.lang = lang;
    return fresh;
  }
}
