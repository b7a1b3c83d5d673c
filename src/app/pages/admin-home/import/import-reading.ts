import { Product } from '../../../core/records';
import { splitCsvLine } from './csv-line';
import { ImportCounts } from './import-log';
import { ImportLookups, MIN_FIELDS, newProductDefaults, readImportRow } from './import-row';
import { LinkIds, linksToRemove, storedLinksOf } from './import-unlinks';
import { MissingNames } from './missing-names';

/** One reading of an import file: its line count, counters, the names not found and the queue. */
export interface ImportReading {
  lineCount: number;
  counts: ImportCounts;
  missing: MissingNames;
  queue: Product[];
  /** For each replaced product of the queue, the links its stored record holds and its row no longer gives. */
  unlinks: Map<Product, LinkIds>;
  /** Complete rows whose article number an earlier complete row of the file has already given. */
  repeated: number;
  /**
   * The text ends in the middle of a row: no line break at its end, and its last row is incomplete
   * and holds more than separators and blanks.
   */
  cut: boolean;
}

/** Article numbers are one product's whatever their letter case, as the catalogue lookup finds them. */
function articleKey(articleNr: unknown): string {
  return String(articleNr ?? '').toLowerCase();
}

/** A row of separators and blanks only, such as ";;;;;;;": it holds nothing that could be cut off. */
export function isEmptyRow(line: string): boolean {
  return /^[;\s]*$/.test(line);
}

/** The file's lines: cut at every line feed, the header and a final empty piece included. */
export function importLines(text: string): string[] {
  return text.split('\n');
}

/**
 * Reads every line after the header. A complete row with a known article number overwrites that
 * catalogue record in place and queues it; any other complete row queues a new product. A complete
 * row whose article number an earlier row has queued gives that same product its values instead,
 * so a file never makes two products of one number. A replaced product's links to remove are
 * always those of its stored record that its last row does not give.
 */
export function readImportFile(text: string, lookups: ImportLookups): ImportReading {
  const lines = importLines(text);
  const counts: ImportCounts = { updated: 0, created: 0, incomplete: 0 };
  const missing = new MissingNames();
  const queue: Product[] = [];
  const queued = new Map<string, Product>();
  const stored = new Map<Product, LinkIds>();
  const unlinks = new Map<Product, LinkIds>();
  let repeated = 0;
  let lastRowIncomplete = false;
  for (let index = 1; index < lines.length; index++) {
    const line = lines[index].replace('\r', '');
    const fields = splitCsvLine(line);
    const last = index === lines.length - 1;
    if (!fields || fields.length < MIN_FIELDS) {
      if (line !== '') {
        counts.incomplete++;
        lastRowIncomplete = last;
      }
      continue;
    }
    const row = readImportRow(fields, lookups);
    for (const [kind, name] of row.missing) {
      missing.add(kind, name);
    }
    if (!row.complete) {
      counts.incomplete++;
      lastRowIncomplete = last;
      continue;
    }
    const key = articleKey(row.values.ArticleNr);
    const earlier = queued.get(key);
    if (earlier) {
      repeated++;
      Object.assign(earlier, row.values);
      const links = stored.get(earlier);
      if (links) {
        unlinks.set(earlier, linksToRemove(links, row.values, row.namesFilters));
      }
      continue;
    }
    if (row.existing) {
      counts.updated++;
      const links = storedLinksOf(row.existing);
      stored.set(row.existing, links);
      unlinks.set(row.existing, linksToRemove(links, row.values, row.namesFilters));
      Object.assign(row.existing, row.values);
      queue.push(row.existing);
      queued.set(key, row.existing);
    } else {
      counts.created++;
      const product = new Product({ ...newProductDefaults(), ...row.values });
      queue.push(product);
      queued.set(key, product);
    }
  }
  const cut =
    lines.length > 1 && !text.endsWith('\n') && lastRowIncomplete && !isEmptyRow(lines[lines.length - 1]);
  return { lineCount: lines.length, counts, missing, queue, unlinks, repeated, cut };
}
