/*
 * Checks the app's sample CSV in two stages: first its raw line layout, then what the import's
 * reader makes of it. Both the file text and the demo tables come from the test runner's provided
 * values, and the tables are wrapped in the lookup functions that the reader calls for each name.
 * The figures of the two tests depend on each other, so a change to the sample file or the demo
 * catalogue usually touches both.
 */
import { inject as injectFromRunner } from 'vitest';

import { getByProperty } from '../../../core/catalogue-rules';
import { readImportFile } from './import-reading';
import { ImportLookups } from './import-row';

/** The app's sample import file read against the demo catalogue it is made for. */
describe('the sample import file', () => {
  const { sampleCsv, demoCatalogue } = injectFromRunner('orvoImportBackend');
  // An array of never fits every record type, so this one helper serves all eight lookups without
  // a cast in each.
  const table = (name: string) => demoCatalogue[name] as never[];
  const demo: ImportLookups = {
    getProductGroupByName: (key) => getByProperty(table('ProductGroups'), 'Key', key),
    getProductByArticleNr: (nr) => getByProperty(table('Products'), 'ArticleNr', nr),
    getMountingVersionByName: (name) => getByProperty(table('MountingVersions'), 'Name', name),
    getSupplyVersionByName: (name) => getByProperty(table('SupplyVersions'), 'Name', name),
    getProtectionClassByName: (name) => getByProperty(table('ProtectionClasses'), 'Name', name),
    getPortfolioByName: (name) => getByProperty(table('Portfolios'), 'Name', name),
    getAccessoryByArticleNr: (nr) => getByProperty(table('ProductAccessories'), 'ArticleNr', nr),
    getProductFilterByName: (name) => getByProperty(table('ProductFilters'), 'Name', name),
  };

  it('has the header, 211 product rows in eight columns and 31 lines of seven ";"', () => {
    // The carriage return is dropped so that the checks hold for both CRLF and LF line ends.
    const lines = sampleCsv.split('\n').map((line) => line.replace('\r', ''));
    expect(lines[0]).toBe(
      'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio',
    );
    // Index 0 is the header and 1 to 211 are products, so the 31 separator lines stand at 212 to
    // 242.
    expect(lines.slice(212, 243)).toEqual(Array(31).fill(';;;;;;;'));
    // The text ends with a line break, which leaves one empty string after the split.
    expect(lines.slice(243)).toEqual(['']);
  });

  it('names only what the demo catalogue holds: every product row is complete and valid', () => {
    const reading = readImportFile(sampleCsv, demo);
    // 1 header + 211 products + 31 separator lines + 1 empty end = 244; the empty end is counted
    // here but not among the incomplete rows.
    expect(reading.lineCount).toBe(244);
    // Every demo product must be matched by a row, and the remaining rows are new; the two counts
    // add up to 211 whatever the size of the demo table.
    expect(reading.counts).toEqual({
      updated: table('Products').length,
      created: 211 - table('Products').length,
      incomplete: 31,
    });
    // Only the empty lines miss anything.
    expect(reading.missing.entries()).toEqual([
      ['productGroup', ['']],
      ['mountingVersion', ['']],
      ['supplyVersion', ['']],
      ['protectionClass', ['']],
      ['portfolios', ['']],
    ]);
    // A Set drops duplicates, so a size of 211 means that no article number, and below no name,
    // occurs twice.
    expect(new Set(reading.queue.map((p) => p.ArticleNr)).size).toBe(211);
    expect(new Set(reading.queue.map((p) => p.Name)).size).toBe(211);
    expect(reading.queue.every((p) => p.Portfolios.length > 0 && p.ProductFilters.length >= 2)).toBe(true);
  });
});
