/**
 * The catalogue's tables, fields and navigations. Every table and column name that reaches SQL comes
 * from here; nothing from a request is ever put into a statement except as a bound value.
 */

export type FieldType = 'text' | 'int' | 'real' | 'bool';

/**
 * A scalar column. The key is not among a table's fields: schemaSql adds "ID" to each table and
 * queryableField answers for it separately.
 */
export interface FieldDef {
  name: string;
  type: FieldType;
  /** Value stored when a write leaves the field out (or sends null); absent means null. */
  default?: number;
}

/**
 * A link to at most one record, stored as a column of the owning table under the link's own name.
 * That name must therefore differ from the table's field names, or the table would get the same
 * column twice.
 */
export interface SingleNavDef {
  kind: 'single';
  name: string;
  target: string;
}

/**
 * A link to any number of records, stored as rows of a link table. Each linkTable name becomes a
 * table of its own in schemaSql, so it has to be unique in the whole schema.
 */
export interface CollectionNavDef {
  kind: 'collection';
  name: string;
  target: string;
  /** Link table holding (SourceID, TargetID) pairs. */
  linkTable: string;
}

export type NavDef = SingleNavDef | CollectionNavDef;

/**
 * The order of fields and navs matters beyond the SQL: seed rows hold their values and links by
 * position in these lists.
 */
export interface TableDef {
  name: string;
  fields: FieldDef[];
  navs: NavDef[];
}

const text = (name: string): FieldDef => ({ name, type: 'text' });
const int = (name: string): FieldDef => ({ name, type: 'int' });
const real = (name: string): FieldDef => ({ name, type: 'real' });
const bool = (name: string): FieldDef => ({ name, type: 'bool' });
/**
 * One object shared by several tables, so it must not be changed in place.
 */
const order: FieldDef = { name: 'Order', type: 'int', default: 0 };
/**
 * Differs from real in its default: a coordinate that is left out is stored as 0, not null.
 */
const coord = (name: string): FieldDef => ({ name, type: 'real', default: 0 });

/**
 * ProductGroups uses these names twice, plain and with the suffix "Alt", so the eight names give
 * sixteen columns, from X1S to Y2EAlt.
 */
const LINE_COORDS = ['X1S', 'Y1S', 'X1E', 'Y1E', 'X2S', 'Y2S', 'X2E', 'Y2E'];
const GREEN_AREA = ['GreenAreaXS', 'GreenAreaYS', 'GreenAreaXE', 'GreenAreaYE'];

/**
 * Each navigation's target must be the name of an entry in this list, as it goes into a REFERENCES
 * clause and the seed check looks up IDs under it. The tables that are link targets have no
 * navigations themselves, which dropOrder relies on.
 */
export const TABLES: readonly TableDef[] = [
  {
    name: 'Portfolios',
    fields: [text('Name'), order, text('ArticlesToExclude')],
    navs: [],
  },
  {
    name: 'ProductGroups',
    fields: [
      text('Key'),
      text('Name'),
      text('SubName'),
      order,
      text('Headline'),
      text('LightDistributionUrl'),
      text('OpticImageUrl'),
      text('ResultImageUrl'),
      text('ResultImageUrlAlt'),
      text('SpacingTableUrl'),
      text('SpacingTableUrlAlt'),
      bool('ArrowDirectionFixed'),
      ...LINE_COORDS.map(coord),
      ...LINE_COORDS.map((n) => coord(n + 'Alt')),
      ...GREEN_AREA.map(coord),
    ],
    navs: [],
  },
  {
    name: 'Products',
    fields: [text('Name'), text('ArticleNr'), int('Directions'), text('OkuType'), text('PictogramType')],
    navs: [
      { kind: 'single', name: 'ProductGroup', target: 'ProductGroups' },
      { kind: 'single', name: 'MountingVersion', target: 'MountingVersions' },
      { kind: 'single', name: 'SupplyVersion', target: 'SupplyVersions' },
      { kind: 'single', name: 'ProtectionClass', target: 'ProtectionClasses' },
      { kind: 'collection', name: 'Portfolios', target: 'Portfolios', linkTable: 'ProductPortfolioLinks' },
      {
        kind: 'collection',
        name: 'ProductAccessories',
        target: 'ProductAccessories',
        linkTable: 'ProductAccessoryLinks',
      },
      {
        kind: 'collection',
        name: 'ProductFilters',
        target: 'ProductFilters',
        linkTable: 'ProductFilterLinks',
      },
    ],
  },
  {
    name: 'ProductImages',
    fields: [text('Url'), order],
    navs: [{ kind: 'single', name: 'ProductGroup', target: 'ProductGroups' }],
  },
  {
    name: 'MountingVersions',
    fields: [text('Name'), text('SubName'), order, bool('DisableDoubleSided')],
    navs: [],
  },
  {
    name: 'SupplyVersions',
    fields: [text('Name'), text('SubName'), order, bool('SingleBattery')],
    navs: [],
  },
  { name: 'ProtectionClasses', fields: [text('Name')], navs: [] },
  {
    name: 'ProductAccessories',
    fields: [text('Name'), text('ArticleNr'), text('AvailableForMountingVersions')],
    navs: [],
  },
  {
    name: 'ProductFilters',
    fields: [
      text('Name'),
      text('Group'),
      bool('IsNumeric'),
      real('NumericValue'),
      bool('IsSpecialFilter'),
      order,
    ],
    navs: [],
  },
  { name: 'HelpPages', fields: [text('Name')], navs: [] },
  {
    name: 'Translations',
    fields: [text('TextKey'), int('OtherID'), text('OtherType'), text('LocalizedText')],
    navs: [],
  },
  {
    name: 'GeneralSettings',
    fields: [text('ContactCSVUrl'), text('VideoUrl'), text('MinVersion')],
    navs: [],
  },
];

export const TABLE_NAMES: readonly string[] = TABLES.map((t) => t.name);

/**
 * A Map knows only the names put into it, so a request for "constructor" finds no table, as it
 * would on a plain object.
 */
const byName = new Map(TABLES.map((t) => [t.name, t]));

export function getTable(name: string): TableDef | undefined {
  return byName.get(name);
}

export function getNav(table: TableDef, name: string): NavDef | undefined {
  return table.navs.find((n) => n.name === name);
}

/** Fields that may be used in `$orderby` and `$filter`: the key and every scalar field. */
export function queryableField(table: TableDef, name: string): FieldDef | undefined {
  // Made anew on each call, so definitions of the key have to be compared by name, not by
  // identity.
  if (name === 'ID') return { name: 'ID', type: 'int' };
  return table.fields.find((f) => f.name === name);
}

/** Double-quoted SQL identifier; only ever called with names from this module. */
export function ident(name: string): string {
  // The quotes also allow names that are SQL keywords, such as Order and Group.
  return '"' + name.replace(/"/g, '""') + '"';
}

export function collectionNavs(table: TableDef): CollectionNavDef[] {
  return table.navs.filter((n): n is CollectionNavDef => n.kind === 'collection');
}

export function singleNavs(table: TableDef): SingleNavDef[] {
  return table.navs.filter((n): n is SingleNavDef => n.kind === 'single');
}

/** The schema as SQL statements, for a fresh database. */
export function schemaSql(): string[] {
  const sql: string[] = [];
  for (const table of TABLES) {
    // With AUTOINCREMENT SQLite does not give the ID of a deleted record to a new one.
    const cols = ['"ID" INTEGER PRIMARY KEY AUTOINCREMENT'];
    for (const f of table.fields) {
      // SQLite has no boolean column type, so bool shares INTEGER with int. The shared order field
      // becomes "Order" INTEGER NOT NULL DEFAULT 0, while a text field is just TEXT and may be
      // null.
      const type = f.type === 'text' ? 'TEXT' : f.type === 'real' ? 'REAL' : 'INTEGER';
      cols.push(
        `${ident(f.name)} ${type}` + (f.default !== undefined ? ` NOT NULL DEFAULT ${f.default}` : ''),
      );
    }
    for (const nav of singleNavs(table)) {
      // Deleting the target empties this column and keeps the record. Products refers to
      // MountingVersions before that table is created; SQLite accepts this, since it needs the
      // parent table only once rows are written.
      cols.push(`${ident(nav.name)} INTEGER REFERENCES ${ident(nav.target)}("ID") ON DELETE SET NULL`);
    }
    sql.push(`CREATE TABLE ${ident(table.name)} (${cols.join(', ')})`);
    for (const nav of singleNavs(table)) {
      // SQLite does not index referencing columns by itself, and without an index each deletion of
      // a target would scan this table. The names follow the pattern Products_ProductGroup.
      sql.push(
        `CREATE INDEX ${ident(`${table.name}_${nav.name}`)} ON ${ident(table.name)}(${ident(nav.name)})`,
      );
    }
  }
  // A second pass, so that both tables a link table refers to already exist.
  for (const table of TABLES) {
    for (const nav of collectionNavs(table)) {
      // Deleting the record on either side takes the pair along. UNIQUE allows a pair once, and as
      // its index starts with SourceID it also serves lookups by source.
      sql.push(
        `CREATE TABLE ${ident(nav.linkTable)} (` +
          `"SourceID" INTEGER NOT NULL REFERENCES ${ident(table.name)}("ID") ON DELETE CASCADE, ` +
          `"TargetID" INTEGER NOT NULL REFERENCES ${ident(nav.target)}("ID") ON DELETE CASCADE, ` +
          `UNIQUE ("SourceID", "TargetID"))`,
      );
      // The unique index does not help a search by TargetID alone, which the cascade from a
      // deleted target needs.
      sql.push(`CREATE INDEX ${ident(nav.linkTable + '_Target')} ON ${ident(nav.linkTable)}("TargetID")`);
    }
  }
  return sql;
}

/** Every catalogue table, link tables first, in an order that can be dropped safely. */
export function dropOrder(): string[] {
  // Tables that refer to others have to go before the ones they refer to. The split by navs.length
  // is enough only while no table with navigations is itself a link target.
  const links = TABLES.flatMap((t) => collectionNavs(t).map((n) => n.linkTable));
  const dependent = TABLES.filter((t) => t.navs.length > 0).map((t) => t.name);
  const rest = TABLES.filter((t) => t.navs.length === 0).map((t) => t.name);
  return [...links, ...dependent, ...rest];
}
