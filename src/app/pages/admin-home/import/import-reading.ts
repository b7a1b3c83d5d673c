import { Product } from '../../../core/records';
import { splitCsvLine } from './csv-line';
import { ImportCounts } from './import-log';
import { ImportLookups, MIN_FIELDS, newProductDefaults, readImportRow } from './import-row';
import { MissingNames } from './missing-names';

/** One reading of an import file: its line count, counters, the names not found and the queue. */
export interface ImportReading {
  lineCount: number;
  counts: ImportCounts;
  missing: MissingNames;
  queue: Product[];
}

/** The file's lines: cut at every line feed, the header and a final empty piece included. */
export function importLines(text: string): string[] {
  return text.split('\n');
}

/**
 * Reads every line after the header. A complete row with a known article number overwrites that
 * catalogue record in place and queues it; any other complete row queues a new product.
 */
export function readImportFile(text: string, lookups: ImportLookups): ImportReading {
  const lines = importLines(text);
  const counts: ImportCounts = { updated: 0, created: 0, incomplete: 0 };
  const missing = new MissingNames();
  const queue: Product[] = [];
  for (let index = 1; index < lines.length; index++) {
    const line = lines[index].replace('\r', '');
    const fields = splitCsvLine(line);
    if (!fields || fields.length < MIN_FIELDS) {
      if (line !== '') {
        counts.incomplete++;
      }
      continue;
    }
    const row = readImportRow(fields, lookups);
    for (const [kind, name] of row.missing) {
      missing.add(kind, name);
    }
    if (!row.complete) {
      counts.incomplete++;
      continue;
    }
    if (row.existing) {
      counts.updated++;
      Object.assign(row.existing, row.values);
      queue.push(row.existing);
    } else {
      counts.created++;
      queue.push(new Product({ ...newProductDefaults(), ...row.values }));
    }
  }
  return { lineCount: lines.length, counts, missing, queue };
}
