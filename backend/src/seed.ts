/*
 * Reads the JSON seed and turns it into rows of SQL values, giving up at the first problem.
 * loadSeed reads and parses the file, validateSeed goes through the tables of the schema, and
 * rowOf converts one record into arrays ordered like the schema's fields and links. Links are
 * compared with the collected IDs only after all tables have been read. Problems in the file or
 * its content surface as SeedError, and a seed is returned only when every record has passed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectionNavs, getTable, singleNavs, TABLES, type TableDef } from './schema';
import { toSqlValue, ValueError, type SqlValue } from './values';

/** A seed that cannot be used; the message names the file and the record. */
export class SeedError extends Error {}

/**
 * Field and link names are gone here: a row makes sense only together with its TableDef, whose
 * order the three arrays follow.
 */
export interface SeedRow {
  id: number;
  values: SqlValue[];
  /** Single-valued links, in the order of the table's single navigations. */
  singles: (number | null)[];
  /** Collection links, in the order of the table's collection navigations. */
  collections: number[][];
}

/**
 * Keyed by table name, with an entry for every table of the schema; a table the document leaves
 * out has an empty list.
 */
export type Seed = Map<string, SeedRow[]>;

export function seedFile(seedDir: string): string {
  return join(seedDir, 'catalogue.json');
}

export function loadSeed(seedDir: string): Seed {
  const file = seedFile(seedDir);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    throw new SeedError(`cannot read seed ${file}: ${(e as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new SeedError(`seed ${file} is not valid JSON: ${(e as Error).message}`);
  }
  return validateSeed(json, file);
}

/**
 * Checks a seed document: one member per table, each a list of records with whole-number `ID`s that
 * are unique in their table, known field names, values that fit their fields, and links to records
 * that exist in the seed.
 */
export function validateSeed(json: unknown, file: string): Seed {
  if (!isObject(json)) throw new SeedError(`seed ${file}: the document must be an object of tables`);
  // The loop further down goes by the schema and would silently pass over a misspelt table name.
  for (const name of Object.keys(json)) {
    if (!getTable(name)) throw new SeedError(`seed ${file}: unknown table "${name}"`);
  }
  const seed: Seed = new Map();
  const ids = new Map<string, Set<number>>();
  for (const table of TABLES) {
    const list = json[table.name] ?? [];
    if (!Array.isArray(list)) throw new SeedError(`seed ${file}: "${table.name}" must be a list of records`);
    const rows: SeedRow[] = [];
    const seen = new Set<number>();
    list.forEach((record: unknown, index: number) => {
      const where = `seed ${file}: ${table.name}[${index}]`;
      if (!isObject(record)) throw new SeedError(`${where} is not an object`);
      const id = record['ID'];
      // A text such as "1" is refused, not converted. isSafeInteger also rules out fractions and
      // numbers too large to be held exactly.
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        throw new SeedError(`${where}: ID must be a whole number above 0, found ${JSON.stringify(id)}`);
      }
      const at = `${where} (ID ${id})`;
      if (seen.has(id)) throw new SeedError(`${at}: the ID is used twice`);
      seen.add(id);
      rows.push(rowOf(table, record, id, at));
    });
    seed.set(table.name, rows);
    ids.set(table.name, seen);
  }
  // Links need a second pass because a target may come later: Products stands before
  // MountingVersions in TABLES. Each record produced one row, so the index still matches its place
  // in the document.
  for (const table of TABLES) {
    const singles = singleNavs(table);
    const collections = collectionNavs(table);
    (seed.get(table.name) ?? []).forEach((row, index) => {
      const at = `seed ${file}: ${table.name}[${index}] (ID ${row.id})`;
      singles.forEach((nav, n) => {
        const target = row.singles[n];
        // null means that no link is set and passes without a lookup.
        if (target !== null && !ids.get(nav.target)?.has(target)) {
          throw new SeedError(`${at}: ${nav.name} ${target} is not an ID of ${nav.target}`);
        }
      });
      collections.forEach((nav, n) => {
        for (const target of row.collections[n]) {
          if (!ids.get(nav.target)?.has(target)) {
            throw new SeedError(`${at}: ${nav.name} lists ${target}, which is not an ID of ${nav.target}`);
          }
        }
      });
    });
  }
  return seed;
}

function rowOf(table: TableDef, record: Record<string, unknown>, id: number, at: string): SeedRow {
  // Covers the key, the fields and both kinds of links, so a typo such as ArticleNo stops the seed
  // instead of losing the value.
  const known = new Set(['ID', ...table.fields.map((f) => f.name), ...table.navs.map((n) => n.name)]);
  for (const name of Object.keys(record)) {
    if (!known.has(name)) throw new SeedError(`${at}: unknown field "${name}"`);
  }
  let values: SqlValue[];
  try {
    // Goes by the schema, not by the record, so the array has one place for each field; a field
    // left out reaches toSqlValue as undefined.
    values = table.fields.map((f) => toSqlValue(f, record[f.name]));
  } catch (e) {
    // Only a value that does not fit gets the record's place added; other errors pass through
    // unchanged.
    if (e instanceof ValueError) throw new SeedError(`${at}: ${e.message}`);
    throw e;
  }
  const singles = singleNavs(table).map((nav) => {
    const v = record[nav.name];
    if (v === undefined || v === null) return null;
    // Checks only the form. Whether the record exists is settled in the second pass of
    // validateSeed.
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
      throw new SeedError(`${at}: ${nav.name} must be the ID of a ${nav.target} record or null`);
    }
    return v;
  });
  const collections = collectionNavs(table).map((nav) => {
    const v = record[nav.name] ?? [];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'number' || !Number.isSafeInteger(x))) {
      throw new SeedError(`${at}: ${nav.name} must be a list of ${nav.target} IDs`);
    }
    // Keeps the first place of a repeated ID: [2, 1, 2] becomes [2, 1]. The link tables allow each
    // pair only once.
    return [...new Set(v as number[])];
  });
  return { id, values, singles, collections };
}

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both are ruled out separately.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
