/*
 * Checks the three pure path helpers with fixed texts: folding slashes in a request address,
 * mapping an address path to a file below a folder, and reading hashed file names from a build's
 * offline script. No file is touched, so the folder need not exist.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldSlashes, hashedFilesOf, resolveInside } from './paths';

describe('foldSlashes', () => {
  // Slashes are folded up to the first "?", so the "a//b" inside the filter text stays as sent.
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
  const root = '/srv/files';
  it.each([
    ['a.png', join(root, 'a.png')],
    ['spacing/orvo%20spot.csv', join(root, 'spacing', 'orvo spot.csv')],
  ])('%s stays inside', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  // Decoding comes before the segment check, so "%2e%2e" is judged as ".." and "%5c" as a
  // backslash. "%E0%A4%A" is cut off and makes decodeURIComponent throw, which also gives
  // undefined.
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

describe('hashedFilesOf', () => {
  // The list as a build writes it into its offline script, with a build's real chunk names.
  const script =
    'importScripts();const e=[{"revision":"dc4429292e7073db95f0d9a7cebfa9cd","url":"index.html"},' +
    '{"revision":"493918d4e248facb8d685567bf98d991","url":"manifest.webmanifest"},' +
    '{"revision":null,"url":"main-6KDD7L5B.js"},{"revision":null,"url":"chunk--DhIKYe8.js"},' +
    '{"revision":null,"url":"chunk-BE-7d5_i.js"},{"revision":null,"url":"chunk-CM_J2Ro7.js"},' +
    '{"url":"media/roboto-XY12AB34.woff2","revision":null},' +
    '{"revision":"24976772e7bb3a8db55d0e0d008f80ef","url":"resources/images/orvo-logo.png"}];' +
    'self.x={url:"chunk-NOTINLIST.js",revision:null};';

  // One entry has its url before its revision and must still be found. The object after the list
  // has unquoted keys, so it does not match.
  it('takes exactly the entries without a revision', () => {
    expect([...hashedFilesOf(script)].sort()).toEqual([
      'chunk--DhIKYe8.js',
      'chunk-BE-7d5_i.js',
      'chunk-CM_J2Ro7.js',
      'main-6KDD7L5B.js',
      'media/roboto-XY12AB34.woff2',
    ]);
  });

  it('finds none in a script without a list', () => {
    expect(hashedFilesOf('self.addEventListener("fetch", () => {});').size).toBe(0);
  });
});
