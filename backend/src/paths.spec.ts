/*
 * Checks the three path helpers against tables of inputs: folding of slashes, mapping an address
 * path to a file below a root, and recognising hashed asset names.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldSlashes, isHashedAsset, resolveInside } from './paths';

describe('foldSlashes', () => {
  it.each([
    ['/api//odata//Products', '/api/odata/Products'],
    ['/api//api/login', '/api/api/login'],
    ['///files///a.png', '/files/a.png'],
    [
      "/api//odata//Translations?$filter=TextKey eq 'a//b'",
      "/api/odata/Translations?$filter=TextKey eq 'a//b'",
    ],
    ['/', '/'],
  ])('%s', (url, expected) => {
    expect(foldSlashes(url)).toBe(expected);
  });
});

describe('resolveInside', () => {
  // The folder need not exist, because resolveInside only computes paths and opens nothing.
  const root = '/srv/files';
  it.each([
    ['a.png', join(root, 'a.png')],
    ['spacing/orvo%20spot.csv', join(root, 'spacing', 'orvo spot.csv')],
  ])('%s stays inside', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  // The encoded rows depend on decoding coming before the checks: %2e is a dot, %2f a slash, %5c a
  // backslash and %00 a NUL. The last row is a cut-off escape, which makes decodeURIComponent
  // throw.
  it.each([
    ['../secret'],
    ['spacing/../../etc/passwd'],
    ['%2e%2e/%2e%2e/etc/passwd'],
    ['..%2f..%2fetc%2fpasswd'],
    ['..%5c..%5cwindows'],
    ['a%00.png'],
    ['.env'],
    ['spacing/.hidden'],
    [''],
    ['%E0%A4%A'],
  ])('refuses %j', (path) => {
    expect(resolveInside(root, path)).toBeUndefined();
  });
});

describe('isHashedAsset', () => {
  it.each([
    ['main-ABCD1234.js', true],
    ['chunk-2GBLOOQX.js', true],
    ['styles-5INURTSO.css', true],
    ['media/roboto-XY12AB34.woff2', true],
    ['index.html', false],
    ['favicon.svg', false],
    ['resources/images/img-not-found.png', false],
  ])('%s', (name, expected) => {
    expect(isHashedAsset(name)).toBe(expected);
  });
});
