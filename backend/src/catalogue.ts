import Database from 'better-sqlite3';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { BoundedCache } from './bounded-cache';
import { notFound } from './odata/errors';
import type { ReadQuery } from './odata/query';
import {
  collectionNavs,
  dropOrder,
  getTable,
  ident,
  schemaSql,
  singleNavs,
  TABLES,
  type CollectionNavDef,
  type NavDef,
  type SingleNavDef,
  type TableDef,
} from './schema';
import { loadSeed, type Seed } from './seed';
import { recordValues, rowConverter, rowJsonWriter, type RowConverter, type RowJsonWriter } from './values';

const SCHEMA_VERSION = 1;
/** Answers kept until the catalogue changes: this many reads at most, and this many bytes in all. */
const KEPT_ANSWERS = 16;
const KEPT_ANSWER_BYTES = 64 * 1024 * 1024;

/** A database that cannot be opened or used; the message says which file and why. */
export class DatabaseError extends Error {}

export interface OpenOptions {
  dbPath: string;
  seedDir: string;
  /** Rebuild the catalogue from the seed even when the database exists. */
  reset?: boolean;
}

type Row = Record<string, unknown>;
type JsonRecord = Record<string, unknown>;
/** A row as its column values: `ID`, the fields in table order, then any link columns asked for. */
type RawRow = unknown[];

export interface AdminAccount {
  name: string;
  passwordHash: string;
}

/** The catalogue in one SQLite file: reads with expansions, record writes and link writes. */
export class Catalogue {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly converters = new Map<string, RowConverter>(TABLES.map((t) => [t.name, rowConverter(t)]));
  private readonly jsonWriters = new Map<string, RowJsonWriter>(
    TABLES.map((t) => [t.name, rowJsonWriter(t)]),
  );
  private readonly answers = new BoundedCache<Buffer>(KEPT_ANSWERS, KEPT_ANSWER_BYTES, (b) => b.length);
  /** The database's data version when the kept answers were checked; it moves when another connection writes. */
  private dataVersion: unknown;

  private constructor(private readonly db: Database.Database) {}

  /**
   * Opens the database file, creating it from the seed when it does not exist (or when `reset` is set).
   * The seed is read and checked before the database is touched, so a broken seed changes nothing.
   */
  static open(options: OpenOptions): { catalogue: Catalogue; seeded: boolean } {
    const { dbPath, seedDir, reset = false } = options;
    const exists = existsSync(dbPath) && statSync(dbPath).size > 0;
    const seed = reset || !exists ? loadSeed(seedDir) : undefined;
    let db: Database.Database;
    try {
      mkdirSync(dirname(dbPath), { recursive: true });
      db = new Database(dbPath);
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
    } catch (e) {
      throw new DatabaseError(`cannot open database ${dbPath}: ${(e as Error).message}`);
    }
    try {
      db.exec(
        'CREATE TABLE IF NOT EXISTS "AdminAccounts" ("Name" TEXT PRIMARY KEY, "PasswordHash" TEXT NOT NULL)',
      );
      if (seed) {
        rebuild(db, seed);
      } else if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
        throw new DatabaseError(
          `database ${dbPath} does not hold this catalogue's tables (start with --reset to rebuild it from the seed)`,
        );
      }
    } catch (e) {
      db.close();
      if (e instanceof DatabaseError) throw e;
      throw new DatabaseError(`cannot use database ${dbPath}: ${(e as Error).message}`);
    }
    return { catalogue: new Catalogue(db), seeded: seed !== undefined };
  }

  close(): void {
    this.db.close();
  }

  /** A prepared statement; one that changes the database drops the kept answers before it runs. */
  private stmt(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    if (!s.readonly) this.answers.clear();
    return s;
  }

  private convert(table: TableDef, row: Row): JsonRecord {
    return this.converters.get(table.name)!(row);
  }

  /** The rows a read names, filtered and ordered, as `columns`. */
  private select(table: TableDef, query: ReadQuery, columns: string): Database.Statement {
    const where = query.filter.map((t) => `${ident(t.field.name)} = ?`);
    const order = query.orderBy.map((t) => `${ident(t.field.name)} ${t.descending ? 'DESC' : 'ASC'}`);
    order.push('"ID" ASC');
    return this.stmt(
      `SELECT ${columns} FROM ${ident(table.name)}` +
        (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
        ` ORDER BY ${order.join(', ')}`,
    );
  }

  /**
   * The answer of a read as UTF-8 JSON: the records with their asked links expanded, each linked record's text
   * made once. The answer is kept until the catalogue changes.
   */
  readJson(table: TableDef, query: ReadQuery): Buffer {
    const version = this.stmt('PRAGMA data_version').pluck(true).get();
    if (version !== this.dataVersion) {
      this.answers.clear();
      this.dataVersion = version;
    }
    const key = answerKey(table, query);
    let answer = this.answers.get(key);
    if (!answer) {
      answer = this.buildJson(table, query);
      this.answers.set(key, answer);
    }
    return answer;
  }

  private buildJson(table: TableDef, query: ReadQuery): Buffer {
    const singles = query.expand.filter((n) => n.kind === 'single');
    const columns = [...ownColumns(table), ...singles.map((n) => ident(n.name))];
    const rows = this.select(table, query, columns.join(', '))
      .raw(true)
      .all(...query.filter.map((t) => t.value)) as RawRow[];
    const write = this.jsonWriters.get(table.name)!;
    const texts = rows.map(write);
    let rowIndex: Map<unknown, number> | undefined;
    const tails = query.expand.map((nav) => {
      if (nav.kind === 'single')
        return this.singleTails(nav, rows, table.fields.length + 1 + singles.indexOf(nav));
      rowIndex ??= new Map(rows.map((row, i) => [row[0], i]));
      return this.collectionTails(nav, rowIndex, rows.length);
    });
    return joinAnswer(texts, tails);
  }

  /** The JSON text of every record of a table by its ID. */
  private targetJson(targetName: string): Map<unknown, string> {
    const target = getTable(targetName)!;
    const write = this.jsonWriters.get(target.name)!;
    const rows = this.stmt(`SELECT ${ownColumns(target).join(', ')} FROM ${ident(target.name)}`)
      .raw(true)
      .all() as RawRow[];
    return new Map(rows.map((r) => [r[0], write(r) + '}']));
  }

  /** Per row, `,"Link":` and the linked record (or null), from the link's column. */
  private singleTails(nav: SingleNavDef, rows: RawRow[], column: number): Buffer[] {
    const prefix = memberPrefix(nav);
    const none = Buffer.from(prefix + 'null');
    const byId = new Map<unknown, Buffer>();
    for (const [id, text] of this.targetJson(nav.target)) byId.set(id, Buffer.from(prefix + text));
    // A null link finds no record, as IDs are never null.
    return rows.map((row) => byId.get(row[column]) ?? none);
  }

  /** Per row, `,"Link":` and the list of linked records in the order they were linked. */
  private collectionTails(nav: CollectionNavDef, rowIndex: Map<unknown, number>, count: number): Buffer[] {
    const prefix = memberPrefix(nav);
    const targets = this.targetJson(nav.target);
    const links = `FROM ${ident(nav.linkTable)} ORDER BY rowid`;
    const sources = this.stmt(`SELECT "SourceID" ${links}`).pluck(true).all();
    const members = this.stmt(`SELECT "TargetID" ${links}`).pluck(true).all();
    const lists: unknown[][] = new Array(count);
    for (let j = 0; j < sources.length; j++) {
      const i = rowIndex.get(sources[j]);
      if (i !== undefined && targets.has(members[j])) (lists[i] ??= []).push(members[j]);
    }
    const empty = Buffer.from(prefix + '[]');
    const byList = new Map<string, Buffer>();
    const tails: Buffer[] = new Array(count);
    for (let i = 0; i < count; i++) {
      const list = lists[i];
      if (!list) {
        tails[i] = empty;
        continue;
      }
      const key = list.join(',');
      let tail = byList.get(key);
      if (!tail) {
        tail = Buffer.from(prefix + '[' + list.map((id) => targets.get(id)).join(',') + ']');
        byList.set(key, tail);
      }
      tails[i] = tail;
    }
    return tails;
  }

  private readOne(table: TableDef, id: number): JsonRecord | undefined {
    const row = this.stmt(`SELECT * FROM ${ident(table.name)} WHERE "ID" = ?`).get(id) as Row | undefined;
    return row && this.convert(table, row);
  }

  private mustExist(table: TableDef, id: number): void {
    if (!this.stmt(`SELECT 1 FROM ${ident(table.name)} WHERE "ID" = ?`).get(id)) {
      throw notFound(`${table.name}(${id}) does not exist`);
    }
  }

  /** Adds a record from a body; the body's own `ID` is never used. */
  insert(table: TableDef, body: JsonRecord): JsonRecord {
    const values = recordValues(table, body);
    const cols = table.fields.map((f) => ident(f.name));
    const info = this.stmt(
      `INSERT INTO ${ident(table.name)} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ).run(...values);
    return this.readOne(table, Number(info.lastInsertRowid))!;
  }

  /** Replaces every own field of a stored record; links stay as they are. */
  replace(table: TableDef, id: number, body: JsonRecord): JsonRecord {
    const values = recordValues(table, body);
    const sets = table.fields.map((f) => `${ident(f.name)} = ?`);
    const info = this.stmt(`UPDATE ${ident(table.name)} SET ${sets.join(', ')} WHERE "ID" = ?`).run(
      ...values,
      id,
    );
    if (info.changes === 0) throw notFound(`${table.name}(${id}) does not exist`);
    return this.readOne(table, id)!;
  }

  /** Deletes a record; its link rows go with it and links of other records to it are cleared. */
  delete(table: TableDef, id: number): void {
    const info = this.stmt(`DELETE FROM ${ident(table.name)} WHERE "ID" = ?`).run(id);
    if (info.changes === 0) throw notFound(`${table.name}(${id}) does not exist`);
  }

  setSingleLink(table: TableDef, id: number, nav: SingleNavDef, targetId: number): void {
    this.mustExist(table, id);
    this.mustExist(getTable(nav.target)!, targetId);
    this.stmt(`UPDATE ${ident(table.name)} SET ${ident(nav.name)} = ? WHERE "ID" = ?`).run(targetId, id);
  }

  /** Adds a member to a collection link; a member that is already linked stays linked once. */
  addCollectionLink(table: TableDef, id: number, nav: CollectionNavDef, targetId: number): void {
    this.mustExist(table, id);
    this.mustExist(getTable(nav.target)!, targetId);
    this.stmt(`INSERT OR IGNORE INTO ${ident(nav.linkTable)} ("SourceID", "TargetID") VALUES (?, ?)`).run(
      id,
      targetId,
    );
  }

  removeCollectionLink(table: TableDef, id: number, nav: CollectionNavDef, targetId: number): void {
    this.mustExist(table, id);
    this.stmt(`DELETE FROM ${ident(nav.linkTable)} WHERE "SourceID" = ? AND "TargetID" = ?`).run(
      id,
      targetId,
    );
  }

  getAdminAccount(): AdminAccount | undefined {
    const row = this.stmt(
      'SELECT "Name", "PasswordHash" FROM "AdminAccounts" ORDER BY rowid LIMIT 1',
    ).get() as { Name: string; PasswordHash: string } | undefined;
    return row && { name: row.Name, passwordHash: row.PasswordHash };
  }

  /** Stores the one administrator account, replacing any earlier one. */
  setAdminAccount(account: AdminAccount): void {
    this.db.transaction(() => {
      this.stmt('DELETE FROM "AdminAccounts"').run();
      this.stmt('INSERT INTO "AdminAccounts" ("Name", "PasswordHash") VALUES (?, ?)').run(
        account.name,
        account.passwordHash,
      );
    })();
  }
}

/** The columns of a table's own record: `ID` and the fields in table order. */
function ownColumns(table: TableDef): string[] {
  return ['ID', ...table.fields.map((f) => f.name)].map(ident);
}

/** The text before a link's value in its record: `,"Name":`. */
function memberPrefix(nav: NavDef): string {
  return ',' + JSON.stringify(nav.name) + ':';
}

/** What tells reads apart: the table and the parsed query (a number and a text stay apart). */
function answerKey(table: TableDef, query: ReadQuery): string {
  return JSON.stringify([
    table.name,
    query.orderBy.map((t) => [t.field.name, t.descending]),
    query.expand.map((n) => n.name),
    query.filter.map((t) => [t.field.name, t.value]),
  ]);
}

/** `{"value":[...]}` from each record's own text (without its closing brace) and its links' tails. */
function joinAnswer(texts: string[], tails: Buffer[][]): Buffer {
  const head = '{"value":[';
  const end = texts.length ? '}]}' : ']}';
  let size = head.length + end.length + Math.max(0, texts.length - 1) * 2;
  for (let i = 0; i < texts.length; i++) {
    size += Buffer.byteLength(texts[i]);
    for (const tail of tails) size += tail[i].length;
  }
  const out = Buffer.allocUnsafe(size);
  let at = out.write(head, 0, 'latin1');
  for (let i = 0; i < texts.length; i++) {
    if (i > 0) at += out.write('},', at, 'latin1');
    at += out.write(texts[i], at);
    for (const tail of tails) {
      out.set(tail[i], at);
      at += tail[i].length;
    }
  }
  at += out.write(end, at, 'latin1');
  if (at !== size) throw new Error(`answer of ${at} bytes where ${size} were counted`);
  return out;
}

/** Drops the catalogue tables (the administrator account stays) and fills them anew from the seed. */
function rebuild(db: Database.Database, seed: Seed): void {
  db.transaction(() => {
    for (const name of dropOrder()) db.exec(`DROP TABLE IF EXISTS ${ident(name)}`);
    for (const sql of schemaSql()) db.exec(sql);
    // Tables without links first, so every link finds its target.
    const ordered = [...TABLES].sort((a, b) => a.navs.length - b.navs.length);
    for (const table of ordered) {
      const singles = singleNavs(table);
      const cols = ['ID', ...table.fields.map((f) => f.name), ...singles.map((n) => n.name)].map(ident);
      const insert = db.prepare(
        `INSERT INTO ${ident(table.name)} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      );
      for (const row of seed.get(table.name) ?? []) insert.run(row.id, ...row.values, ...row.singles);
    }
    for (const table of TABLES) {
      collectionNavs(table).forEach((nav, n) => {
        const insert = db.prepare(
          `INSERT INTO ${ident(nav.linkTable)} ("SourceID", "TargetID") VALUES (?, ?)`,
        );
        for (const row of seed.get(table.name) ?? []) {
          for (const target of row.collections[n]) insert.run(row.id, target);
        }
      });
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}
