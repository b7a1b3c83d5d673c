/*
 * Checks which address texts pass as absolute http or https, covering letter case, missing hosts,
 * relative paths and other schemes.
 */
import { isHttpAddress } from './import-address';

describe('the import address', () => {
  it.each([
    ['https://www.vantorel.com/media/orvo/export/taveline-articles.csv', true],
    ['http://127.0.0.1:8100/files/import/orvo-articles.csv', true],
    ['HTTPS://Files.Example/A.csv', true],
    ['www.vantorel.com/articles.csv', false],
    ['./resources/import/taveline-articles.csv', false],
    ['http://', false],
    ['ftp://files.example/articles.csv', false],
    ['javascript:alert(1)', false],
    ['data:text/csv,a;b', false],
  ])('%s is an http(s) address: %s', (address, accepted) => {
    expect(isHttpAddress(address)).toBe(accepted);
  });
});
