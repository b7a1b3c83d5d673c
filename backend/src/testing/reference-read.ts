/*
 * Opens the database read-only, selects the filtered and sorted rows, converts them to records and
 * then fills in each expanded link from whole tables held in memory. Rows and records keep the
 * same index throughout, which the single links rely on.
 */
import Database from 'better-sqlite3';
import type { ReadQuery } from '../odata/query';
import { getTable, ident, type TableDef } from '../schema';
import { rowConverter } from '../values';

type Row = Record<string, unknown>;
type JsonRecord = Record<string, unknown>;

/**
 * A plain reader of a catalogue file, record objects built one by one: the answer a table read must
 * give, as `JSON.stringify({ value: referenceRead(...) })`, for comparing the catalogue's own answers.
 */
export function referenceRead(dbPath: string, table: TableDef, query: ReadQuery): JsonRecord[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const convert = (t: TableDef, row: Row) => rowConverter(t)(row);
    const targetsById = (name: string) => {
      const target = getTable(name)!;
      const rows = db.prepare(`SELECT * FROM ${ident(target.name)}`).all() as Row[];
      return new Map(rows.map((r) => [r['ID'], convert(target, r)]));
    };
    const where = query.filter.map((t) => `${ident(t.field.name)} = ?`);
    const order = query.orderBy.map((t) => `${ident(t.field.name)} ${t.descending ? 'DESC' : 'ASC'}`);
    // ID comes last as a tie-breaker, so rows with equal sort values still have one fixed order.
    order.push('"ID" ASC');
    const sql =
      `SELECT * FROM ${ident(table.name)}` +
      (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
      ` ORDER BY ${order.join(', ')}`;
    const rows = db.prepare(sql).all(...query.filter.map((t) => t.value)) as Row[];
    const records = rows.map((r) => convert(table, r));
    for (const nav of query.expand) {
      const targets = targetsById(nav.target);
      if (nav.kind === 'single') {
        rows.forEach((row, i) => {
          const key = row[nav.name];
          // The key comes from the raw row, and a key without a matching target gives null.
          records[i][nav.name] = key === null || key === undefined ? null : (targets.get(key) ?? null);
        });
        continue;
      }
      const lists = new Map<unknown, JsonRecord[]>();
      for (const record of records) {
        const list: JsonRecord[] = [];
        lists.set(record['ID'], list);
        // Set before links are read, so a record without links answers with an empty list.
        record[nav.name] = list;
      }
      const links = db
        .prepare(`SELECT "SourceID", "TargetID" FROM ${ident(nav.linkTable)} ORDER BY rowid`)
        .raw(true)
        .all() as [number, number][];
      for (const [source, target] of links) {
        const list = lists.get(source);
        const record = targets.get(target);
        // Skips links whose source was filtered out or whose target does not exist.
        if (list && record) list.push(record);
      }
    }
    return records;
  } finally {
    db.close();
  }
}
