import type { FieldDef, TableDef } from './schema';

/** A request or seed value that does not fit its field. */
export class ValueError extends Error {}

export type SqlValue = string | number | null;

/**
 * Turns a JSON value into the value stored for a field. Text fields take numbers as text (an article
 * number sent as 1234 is stored as "1234"); number fields take numeric text; truth values take true/false,
 * 1/0 and "true"/"false". Anything else is refused with the field's name.
 */
export function toSqlValue(field: FieldDef, value: unknown): SqlValue {
  if (value === undefined || value === null) return field.default ?? null;
  switch (field.type) {
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      if (typeof value === 'boolean') return String(value);
      break;
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) && Number.isSafeInteger(Number(value)))
        return Number(value);
      if (typeof value === 'string' && value.trim() === '') return field.default ?? null;
      break;
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (typeof value === 'string' && value.trim() === '') return field.default ?? null;
      if (typeof value === 'string' && Number.isFinite(Number(value))) return Number(value);
      break;
    case 'bool':
      if (value === true || value === 1 || value === 'true') return 1;
      if (value === false || value === 0 || value === 'false') return 0;
      break;
  }
  throw new ValueError(`${field.name}: ${JSON.stringify(value)} is not a valid ${describe(field)}`);
}

function describe(field: FieldDef): string {
  switch (field.type) {
    case 'text':
      return 'text';
    case 'int':
      return 'whole number';
    case 'real':
      return 'number';
    case 'bool':
      return 'truth value (true or false)';
  }
}

/** The stored values of a table's own fields from a record body; unknown members are ignored. */
export function recordValues(table: TableDef, body: Record<string, unknown>): SqlValue[] {
  return table.fields.map((f) => toSqlValue(f, body[f.name]));
}

/** A stored row as the JSON record that is answered: `ID` first, then the fields in table order. */
export type RowConverter = (row: Record<string, unknown>) => Record<string, unknown>;

export function rowConverter(table: TableDef): RowConverter {
  const names = table.fields.map((f) => f.name);
  const bools = new Set(table.fields.filter((f) => f.type === 'bool').map((f) => f.name));
  return (row) => {
    const out: Record<string, unknown> = { ID: row['ID'] };
    for (const name of names) {
      const v = row[name];
      out[name] = bools.has(name) && v !== null && v !== undefined ? v === 1 : v;
    }
    return out;
  };
}

/**
 * A stored row, as the values of `ID` and the table's fields in table order, as the JSON text of its
 * record without the closing brace (so that expanded links can follow): the same text as
 * `JSON.stringify(rowConverter(table)(row))` up to that brace.
 */
export type RowJsonWriter = (values: readonly unknown[]) => string;

export function rowJsonWriter(table: TableDef): RowJsonWriter {
  const names = ['ID', ...table.fields.map((f) => f.name)];
  const prefixes = names.map((name, i) => (i === 0 ? '{' : ',') + JSON.stringify(name) + ':');
  const bools = [false, ...table.fields.map((f) => f.type === 'bool')];
  return (values) => {
    let text = '';
    for (let i = 0; i < prefixes.length; i++) {
      const v = values[i];
      if (v === undefined) continue;
      text += prefixes[i] + valueJson(v, bools[i]);
    }
    return text;
  };
}

function valueJson(v: unknown, bool: boolean): string {
  if (v === null) return 'null';
  if (bool) return v === 1 ? 'true' : 'false';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  return JSON.stringify(v);
}

/** A key as written in a path or seed: a whole number (digits only). */
export function parseKey(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
