import { signal } from '@angular/core';

import {
  Breadcrumb,
  DirectionCode,
  MountingVersion,
  OkuType,
  PictogramType,
  Portfolio,
  ProductFilter,
  ProductGroup,
  SupplyVersion,
} from './records';

/** The languages of the app, in this order. */
export const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

export function isLanguage(lang: unknown): lang is LanguageCode {
  return typeof lang === 'string' && (LANGUAGES as readonly string[]).includes(lang);
}

/** The local-storage key of the persistent settings. */
export const SETTINGS_STORAGE_KEY = 'settingsprovider.settings';

/** State of the catalogue load and of the background refresh. */
export const SyncState = {
  Init: 'init',
  Active: 'active',
  Done: 'done',
  Failed: 'failed',
} as const;
export type SyncState = (typeof SyncState)[keyof typeof SyncState];

export type Orientation = 'unidirectional' | 'counterdirectional';

/** Breadcrumb keys of the wizard steps. */
export const BreadcrumbKey = {
  ProductGroup: 'ProductGroup',
  OkuSpot: 'oku-spot',
  LensOrientation: 'lens-orientation-okuspot',
  MountingVersion: 'MountingVersion',
  PictogramType: 'PictogramType',
  ArrowDirection: 'arrow-direction',
  SupplyVersion: 'supply-version',
  Result: 'result',
} as const;

/** The part of the settings that survives restarts. */
export class PersistentSettings {
  /** The chosen portfolio, the whole record as received; `ID` "0" when none is chosen. */
  portfolio: Portfolio = new Portfolio();
  lang = '';
}

/** The one settings record of the running app: the wizard's choices around the persistent part. */
export class Settings {
  productGroup: ProductGroup = new ProductGroup();
  supplyVersion: SupplyVersion = new SupplyVersion();
  mountingVersion: MountingVersion = new MountingVersion();
  okuType: OkuType = OkuType.Unconfigured;
  activeDirection: DirectionCode = DirectionCode.East;
  pictogramType: PictogramType = PictogramType.Unconfigured;
  persistentSettings: PersistentSettings;
  showLoading = true;
  filters: ProductFilter[] = [];
  orientation: Orientation = 'unidirectional';
  /** Escape-way length in metres. */
  availableEscapeWay = 0;
  /** Mounting height in centimetres. */
  selectedMountingHeight = 0;
  /** Label of the chosen minimum illuminance. */
  selectedLuxValue = '';
  breadcrumbKeys: string[] = [];
  breadcrumbs: Breadcrumb[] = [];

  /** The load state changes from the catalogue service's callbacks: a signal, so the views that show it follow. */
  private readonly syncState = signal<SyncState>(SyncState.Init);

  constructor(persistentSettings: PersistentSettings) {
    this.persistentSettings = persistentSettings;
  }

  get sync(): SyncState {
    return this.syncState();
  }

  set sync(state: SyncState) {
    this.syncState.set(state);
  }

  pushBreadcrumb(key: string, crumb: Breadcrumb): void {
    this.breadcrumbKeys.push(key);
    this.breadcrumbs.push(crumb);
  }

  /** Cuts the trail before the key's first occurrence (if any) and returns a copy of what is left. */
  getBreadcrumbs(key: string): Breadcrumb[] {
    const index = this.breadcrumbKeys.indexOf(key);
    if (index >= 0) {
      this.breadcrumbKeys.splice(index);
      this.breadcrumbs.splice(index);
    }
    return this.breadcrumbs.slice();
  }

  /** Replaces every filter of the group with the given one, or appends it when the group has none. */
  addSpecialFilter(filter: ProductFilter | null | undefined, group: string): void {
    if (!filter) {
      return;
    }
    let replaced = false;
    for (let i = 0; i < this.filters.length; i++) {
      if (this.filters[i]?.Group === group) {
        this.filters[i] = filter;
        replaced = true;
      }
    }
    if (!replaced) {
      this.filters.push(filter);
    }
  }
}

/**
 * The persistent settings in a stored text, or null when the text is absent or unusable
 * (not JSON, not an object, a language outside the six, or a portfolio without `ID`).
 */
export function parseStoredSettings(text: string | null | undefined): PersistentSettings | null {
  if (text === null || text === undefined || text === '') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return null;
  }
  const candidate = parsed as Partial<PersistentSettings>;
  const portfolio = candidate.portfolio as Portfolio | undefined;
  if (!isLanguage(candidate.lang) || !portfolio || typeof portfolio !== 'object' || portfolio.ID == null) {
    return null;
  }
  return candidate as PersistentSettings;
}

/**
 * The first-start language: the browser's language when it is one of the six, else its
 * first two letters when it has three or more characters and they are one, else English.
 */
export function firstStartLanguage(browserLang: string | null | undefined): LanguageCode {
  const lang = browserLang ?? '';
  if (isLanguage(lang)) {
    return lang;
  }
  if (lang.length >= 3) {
    const short = lang.substring(0, 2);
    if (isLanguage(short)) {
      return short;
    }
  }
  return 'en';
}

/** The stored text of the persistent part: `portfolio`, then `lang`. */
export function serializeSettings(settings: PersistentSettings): string {
  return JSON.stringify({ portfolio: settings.portfolio, lang: settings.lang });
}
