/*
 * Builds the import log's HTML as plain strings and keeps no state. Texts, numbers and IDs that
 * come from outside go through escapeHtml before they are joined to the fixed markup, so a name
 * holding "<" shows as text. Errors are first reduced to one message, whatever their shape. The
 * summary closes with the queue heading, so a caller that logs the summary has logged that heading
 * too.
 */
import { escapeHtml } from '../../../core/escape-html';
import { Product } from '../../../core/records';
import { MissingKind } from './missing-names';

/** The log's text for an empty missing name. */
export const EMPTY_COLUMN = 'Empty column';

/** The message of an error of any shape, for the log. */
export function errorMessage(error: unknown): string {
  // An Error's message is used even when it is empty.
  if (error instanceof Error) {
    return error.message;
  }
  // Covers error objects that are not Error instances but carry a message; the optional access
  // lets null and undefined through to the fallback.
  const message = (error as { message?: unknown } | null)?.message;
  // A thrown string is shown as itself, null as "null", and a numeric message such as 404 as
  // "404".
  return message !== undefined && message !== null ? String(message) : String(error);
}

/** The lines of the import log: fixed English fragments with escaped values. */
export const ImportLog = {
  fileNotFound: (address: string) =>
    `<strong class="error">File not found: ${escapeHtml(address)}</strong><br>`,
  readError: (error: unknown) => `<p class='error'>Error: ${escapeHtml(errorMessage(error))}</p>`,
  alreadyRunning: () => "<p class='error'>An import is already running: this start was refused</p>",
  // importAddressRefusal picks this line for an address of blanks only, and the next one for other
  // text that is not http(s).
  noAddress: () => "<p class='error'>No file address was typed: the import did not start</p>",
  notHttpAddress: (address: string) =>
    `<p class='error'>Not an http or https address: ${escapeHtml(address)}: the import did not start</p>`,
  readAsWindows1252: () => '<p>The file is not valid UTF-8: it was read as Windows-1252</p>',
  starting: () => '<h2>Starting Import</h2>',
  found: (lines: number) => `<p>Found ${escapeHtml(lines)} rows</p>`,
  processingQueue: () => '<h2>Processing Queue</h2>',
  added: () => ' + ',
  updated: () => ' - ',
  invalid: (articleNr: unknown) => `<p class='error'>Product invalid: ${escapeHtml(articleNr)}</p>`,
  invalidOnUpdate: (articleNr: unknown) =>
    `<p class='error'>Product invalid on update: ${escapeHtml(articleNr)}</p>`,
  // The product's HTML goes in as it is because printProduct escapes its own values; escaping it
  // again would show the list tags as text.
  addFailed: (product: Product) =>
    "<p class='error'>Error while trying to add product:</p>" + `<p>${printProduct(product)}</p>`,
  updateFailed: (product: Product) =>
    "<p class='error'>Error while trying to update product:</p>" + `<p>${printProduct(product)}</p>`,
  queueFinished: () => '<br><br><strong>Queue finished</strong>',
  nothingQueued: () => "<p class='error'>No complete row in the file: no product was deleted</p>",
  cutFile: () => "<p class='error'>The file ended in the middle of a row: no product was deleted</p>",
  repeated: (rows: number) => `Rows repeating an article number: <strong>${escapeHtml(rows)}</strong><br>`,
  deleting: (product: Product) =>
    `<div>Deleting Product [${escapeHtml(product.ID)}] ${escapeHtml(product.Name)}</div>`,
  deletionFailed: (product: Product) =>
    `<p class='error'>Deletion failed for ${escapeHtml(product.ArticleNr)}</p>`,
};

/** The counts of a reading. */
export interface ImportCounts {
  /**
   * Counts products, not rows: a later row with the same article number raises the repeated count
   * instead.
   */
  updated: number;
  created: number;
  /**
   * Non-empty lines after the header that have too few fields or lack a required value.
   */
  incomplete: number;
}

/**
 * The summary after the rows: counts, the rows that repeated an article number (when there were
 * any), the names not found by kind, and the queue heading.
 */
export function importSummary(
  counts: ImportCounts,
  missing: [MissingKind, string[]][],
  repeated = 0,
): string {
  // An empty name would leave a gap between commas, so it gets a label: productGroup with "" and
  // "Nope" gives "productGroup Empty column,Nope".
  const kinds = missing
    .map(
      ([kind, texts]) =>
        `<li><strong>${escapeHtml(kind)}</strong> ` +
        texts.map((text) => escapeHtml(text === '' ? EMPTY_COLUMN : text)).join(',') +
        '</li>',
    )
    .join('');
  // The repeated line appears only above zero, while the missing heading stays even when its list
  // is empty.
  return (
    `Items to update: <strong>${escapeHtml(counts.updated)}</strong><br>` +
    `Items to create: <strong>${escapeHtml(counts.created)}</strong><br>` +
    `Incomplete items: <strong>${escapeHtml(counts.incomplete)}</strong><br>` +
    (repeated > 0 ? ImportLog.repeated(repeated) : '') +
    '<div class="error">Missing Items:</div>' +
    '<ul>' +
    kinds +
    '</ul>' +
    ImportLog.processingQueue()
  );
}

/** A product's summary for the error lines of the queue. */
export function printProduct(product: Product): string {
  // Gives "true" or "false" by truthiness. An empty array is truthy, which is why Portfolios is
  // tested for its length below.
  const present = (value: unknown) => String(!!value);
  return (
    '<ul><li>ID: ' +
    escapeHtml(product.ID) +
    '</li><li>ArticleNr: ' +
    escapeHtml(product.ArticleNr) +
    '</li><li>Name: ' +
    escapeHtml(product.Name) +
    '</li><li>Mounting version present: ' +
    present(product.MountingVersion) +
    '</li><li>Portfolio version present: ' +
    present(Array.isArray(product.Portfolios) && product.Portfolios.length > 0) +
    '</li><li>ProductAccessories version present: ' +
    present(product.ProductAccessories) +
    '</li><li>ProductGroup version present: ' +
    present(product.ProductGroup) +
    '</li><li>ProtectionClass version present: ' +
    present(product.ProtectionClass) +
    '</li><li>SupplyVersion version present: ' +
    present(product.SupplyVersion) +
    '</li></ul>'
  );
}
