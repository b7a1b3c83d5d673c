import { Type } from '@angular/core';

import {
  GeneralSettingsProvider,
  HelpPagesProvider,
  MountingVersionsProvider,
  PortfoliosProvider,
  ProductAccessoriesProvider,
  ProductFiltersProvider,
  ProductGroupsProvider,
  ProductImagesProvider,
  ProductsProvider,
  ProtectionClassesProvider,
  SupplyVersionsProvider,
  TableProvider,
  TranslationsProvider,
} from './providers';
import { BaseEntity } from './records';

/** How the catalogue load reads one table and keeps its records. */
export interface CatalogueTable {
  /** The catalogue service's field for the table's records, and the count record's field when counted. */
  readonly field: string;
  readonly provider: Type<TableProvider<BaseEntity>>;
  /** Whether the load counts the records it reads. */
  readonly counted: boolean;
  /** Whether the field takes only the first record, kept when a load finds none. */
  readonly first?: true;
}

/** The catalogue's tables in the order the load reads them. */
export const CATALOGUE_TABLES = [
  { field: 'portfolios', provider: PortfoliosProvider, counted: true },
  { field: 'productImages', provider: ProductImagesProvider, counted: true },
  { field: 'products', provider: ProductsProvider, counted: true },
  { field: 'supplyVersions', provider: SupplyVersionsProvider, counted: true },
  { field: 'mountingVersions', provider: MountingVersionsProvider, counted: true },
  { field: 'helpPages', provider: HelpPagesProvider, counted: true },
  { field: 'productGroups', provider: ProductGroupsProvider, counted: true },
  { field: 'productAccessories', provider: ProductAccessoriesProvider, counted: true },
  { field: 'protectionClasses', provider: ProtectionClassesProvider, counted: true },
  { field: 'translations', provider: TranslationsProvider, counted: false },
  { field: 'generalSettings', provider: GeneralSettingsProvider, counted: false, first: true },
  { field: 'productFilters', provider: ProductFiltersProvider, counted: true },
] as const satisfies readonly CatalogueTable[];

type Table = (typeof CATALOGUE_TABLES)[number];
type RecordOf<T extends Table> = InstanceType<T['provider']> extends TableProvider<infer R> ? R : never;

/** The fields of the tables the load counts. */
export type CountedTable = Extract<Table, { counted: true }>['field'];

/** The records of every table as the catalogue service holds them; absent until first read. */
export type CatalogueRecords = {
  -readonly [T in Table as T['field']]?: T extends { first: true } ? RecordOf<T> : RecordOf<T>[];
};

/** A base that gives the catalogue service its record fields, typed from the table list. */
export const CatalogueRecordFields = class {} as new () => CatalogueRecords;
