/** Lux labels and distance rows of one orientation of a spacing table. */
export interface SpacingTableRows {
  luxValues: string[];
  /** One row per lux label: two numbers per ceiling height. */
  distanceValues: number[][];
}

/**
 * Spacing data of one product-group key: the ceiling heights of the file's header and one
 * `SpacingTableRows` per orientation (lower case, e.g. "unidirectional", "counterdirectional").
 * Tables are built without a prototype so that any orientation text read from a file is a plain key.
 */
export interface SpacingTable {
  ceilingHeights?: number[];
  unidirectional?: SpacingTableRows;
  counterdirectional?: SpacingTableRows;
  [orientation: string]: SpacingTableRows | number[] | undefined;
}

/** Spacing tables of one file (or of the whole catalogue), by lower-case product-group key. */
export type SpacingTables = Map<string, SpacingTable>;

const FIELD = String.raw`(?:'[^'\\]*(?:\\[\S\s][^'\\]*)*'|"[^"\\]*(?:\\[\S\s][^"\\]*)*"|[^;'"\s\\]*(?:\s+[^;'"\s\\]+)*)`;
const VALID_LINE = new RegExp(String.raw`^\s*${FIELD}\s*(?:;\s*${FIELD}\s*)*$`);
const FIELD_VALUE = new RegExp(
  String.raw`(?!\s*$)\s*(?:'([^'\\]*(?:\\[\S\s][^'\\]*)*)'|"([^"\\]*(?:\\[\S\s][^"\\]*)*)"|([^;'"\s\\]*(?:\s+[^;'"\s\\]+)*))\s*(?:;|$)`,
  'g',
);
const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** Splits one semicolon-separated line into its fields; `null` when the line is not valid. */
export function csvToArray(line: string): string[] | null {
  if (!VALID_LINE.test(line)) {
    return null;
  }
  const fields: string[] = [];
  for (const m of line.matchAll(FIELD_VALUE)) {
    if (m[1] !== undefined) {
      fields.push(m[1].replace(/\\'/g, "'"));
    } else if (m[2] !== undefined) {
      fields.push(m[2].replace(/\\"/g, '"'));
    } else {
      fields.push(m[3] ?? '');
    }
  }
  if (/,\s*$/.test(line)) {
    fields.push('');
  }
  return fields;
}

/** The number a field begins with (first "," read as decimal point); `null` when there is none. */
export function readNumber(field: string): number | null {
  const m = LEADING_NUMBER.exec(field.replace(',', '.'));
  return m ? Number(m[1]) : null;
}

/** Ceiling heights of the header line: the distinct numbers of the fields from column 4 on. */
export function extractCeilingHeights(fields: string[]): number[] {
  const heights: number[] = [];
  for (let i = 4; i < fields.length; i++) {
    const value = readNumber(fields[i]);
    if (value !== null && !heights.includes(value)) {
      heights.push(value);
    }
  }
  return heights;
}

/** Drops the trailing zeros of a row that ends in a pair of zeros; any other row stays as it is. */
export function cleanUpDistances(values: number[]): number[] {
  const n = values.length;
  if (n <= 1 || values[n - 1] !== 0 || values[n - 2] !== 0) {
    return values;
  }
  let end = n;
  while (end > 0 && values[end - 1] === 0) {
    end--;
  }
  return values.slice(0, end);
}

function splitKeys(keyText: string): string[] {
  return keyText.split(',').map((k) => k.trim());
}

function newTable(ceilingHeights: number[] | undefined): SpacingTable {
  const table = Object.create(null) as SpacingTable;
  if (ceilingHeights) {
    table.ceilingHeights = [...ceilingHeights];
  }
  return table;
}

function rowsOf(table: SpacingTable | undefined, orientation: string): SpacingTableRows | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, orientation)) {
    return undefined;
  }
  return table[orientation] as SpacingTableRows;
}

/** Parses the text of one spacing-table file into tables by product-group key. */
export function parseSpacingTableText(text: string): SpacingTables {
  const result: SpacingTables = new Map();
  let ceilingHeights: number[] | undefined;
  let keyText = '';
  let orientation = '';
  let luxLabel = '';

  const lines = text.split('\n');
  for (let lineNo = 0; lineNo < lines.length; lineNo++) {
    const fields = csvToArray(lines[lineNo].replace('\r', ''));
    if (!fields || fields.length <= 4) {
      continue;
    }
    if (lineNo === 0) {
      ceilingHeights = extractCeilingHeights(fields);
      continue;
    }
    if (lineNo === 1) {
      continue;
    }

    if (fields[0] !== '') {
      keyText = fields[0].trim().toLowerCase();
      for (const key of splitKeys(keyText)) {
        if (key !== '' && !result.has(key)) {
          result.set(key, newTable(ceilingHeights));
        }
      }
    }
    if (fields[1] !== '') {
      orientation = fields[1].trim().toLowerCase();
      for (const key of splitKeys(keyText)) {
        const table = result.get(key);
        if (table) {
          table[orientation] = { luxValues: [], distanceValues: [] };
        }
      }
    }
    if (fields[3] !== '') {
      const paren = fields[3].indexOf('(');
      luxLabel = (paren < 0 ? fields[3] : fields[3].slice(0, paren)).trim();
    }

    const values: number[] = [];
    for (let col = 4; col < fields.length; col++) {
      const field = fields[col];
      if (field === '') {
        values.push(0);
        continue;
      }
      const value = readNumber(field);
      if (value === null) {
        console.warn('Found an invalid entry in spacingtable: ', col, field);
      } else {
        values.push(value);
      }
    }
    if (values.length % 2 === 1 && values[values.length - 1] === 0) {
      values.pop();
    }
    if (values.length % 2 === 1 || luxLabel === '' || orientation === '') {
      continue;
    }
    for (const key of splitKeys(keyText)) {
      const rows = key === '' ? undefined : rowsOf(result.get(key), orientation);
      if (rows) {
        rows.luxValues.push(luxLabel);
        rows.distanceValues.push(cleanUpDistances([...values]));
      }
    }
  }
  return result;
}
