/*
 * Checks, without a real build or any disk access, which built files count as the first paint and
 * start, and the order they are stored in. An in-memory map from file name to text stands for the
 * build, and a lookup on it is handed to the walk through the start page, scripts, styles and
 * manifest. The walk's result then serves as the ranking for the install order. The pattern for
 * hashed names is tested apart, on plain names.
 */
import { describe, expect, it } from 'vitest';
import { HASHED, firstPaintFiles, installOrder, startPageFiles } from './offline-script.mjs';

/** A small build: the start page, its scripts and styles, chunks that import each other, a lazy page. */
const BUILD = {
  'index.html':
    '<!doctype html><html><head><link rel="icon" type="image/svg+xml" href="favicon.svg" />' +
    '<link rel="stylesheet" href="styles-AAAA1111.css">' +
    '<link rel="modulepreload" href="chunk-Pre_load1.js"><link rel="preconnect" href="https://fonts.example">' +
    '</head><body><img src="data:image/svg+xml,x" /><script src="main-BBBB2222.js" type="module"></script>' +
    '</body></html>',
  'favicon.svg': '<svg/>',
  'manifest.webmanifest': JSON.stringify({
    icons: [{ src: 'icons/icon-192.png' }, { src: './icons/icon-512.png' }],
  }),
  'icons/icon-192.png': 'png',
  'icons/icon-512.png': 'png',
  'styles-AAAA1111.css':
    '@font-face{src:url(media/font-CCCC3333.woff2)}.a{background:url("data:image/png;base64,x")}',
  'media/font-CCCC3333.woff2': 'font',
  'main-BBBB2222.js': 'import{a}from"./chunk-Shared12.js";setTimeout(()=>import("./chunk-Start123.js"));',
  'chunk-Pre_load1.js': 'export const p=1;',
  'chunk-Shared12.js': 'export const a=1;',
  'chunk-Start123.js':
    'import"./chunk-Shared12.js";export*from"./chunk-Deep1234.js";const l=()=>import("./chunk-Lazy1234.js");',
  'chunk-Deep1234.js': 'export const d=1;',
  'chunk-Lazy1234.js': 'export const lazy=1;',
  'resources/images/logo.png': 'png',
};
/**
 * Only the input keys matter: the walk looks for `src/start.ts` among them and so queues
 * `chunk-Start123.js`, which `main-BBBB2222.js` reaches by a dynamic import alone.
 */
const STATS = { outputs: { 'chunk-Start123.js': { inputs: { 'src/start.ts': {}, 'src/app/x.ts': {} } } } };
/**
 * Gives undefined for an unknown name, which the walk takes as no such file and skips.
 */
const read = (name) => BUILD[name];

describe('startPageFiles', () => {
  it('lists the files the start page names, leaving out other hosts and inline data', () => {
    expect(startPageFiles(BUILD['index.html'])).toEqual([
      'favicon.svg',
      'styles-AAAA1111.css',
      'chunk-Pre_load1.js',
      'main-BBBB2222.js',
    ]);
  });
});

describe('firstPaintFiles', () => {
  it('follows the start page, the manifest, the start module and static imports, but no lazy page', () => {
    const files = firstPaintFiles(read, STATS);
    // Both sides are sorted, so this checks membership only. `chunk-Shared12.js` is imported by
    // two chunks but must appear once.
    expect([...files].sort()).toEqual(
      [
        'index.html',
        'favicon.svg',
        'manifest.webmanifest',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'styles-AAAA1111.css',
        'media/font-CCCC3333.woff2',
        'chunk-Pre_load1.js',
        'main-BBBB2222.js',
        'chunk-Shared12.js',
        'chunk-Start123.js',
        'chunk-Deep1234.js',
      ].sort(),
    );
    // The page seeds the list and the manifest heads the queue, so these two places are fixed.
    expect(files.slice(0, 2)).toEqual(['index.html', 'manifest.webmanifest']);
  });

  it('without stats still finds what the start page names', () => {
    const files = firstPaintFiles(read, undefined);
    expect(files).toContain('chunk-Shared12.js');
    expect(files).not.toContain('chunk-Start123.js');
  });
});

describe('installOrder', () => {
  it('puts the first-paint files first, in their order, then the others by address', () => {
    // Two of the 14 files are outside the first paint. They share the rank 12, so their addresses
    // decide.
    const entries = Object.keys(BUILD).map((url) => ({ url, revision: null }));
    const first = firstPaintFiles(read, STATS);
    const ordered = installOrder(entries, first).map((entry) => entry.url);
    expect(ordered.slice(0, first.length)).toEqual(first);
    expect(ordered.slice(first.length)).toEqual(['chunk-Lazy1234.js', 'resources/images/logo.png']);
  });
});

describe('HASHED', () => {
  // A match means the file gets no revision, so a stable name matching by mistake could stay stale
  // after its content changes. The part after the first hyphen must be exactly eight characters,
  // which may include a hyphen (`CDel-sT8`), and `media/` is the only folder accepted:
  // `abcdefgh-12345678.png` fails just for its folder.
  it.each([
    ['main-24VOA25G.js', true],
    ['chunk-COuDbx_e.js', true],
    ['chunk-CDel-sT8.js', true],
    ['styles-KTUMXCY4.css', true],
    ['worker-WCT6JV6S.js', true],
    ['media/roboto-XY12AB34.woff2', true],
    ['index.html', false],
    ['manifest.webmanifest', false],
    ['open-source-licences.txt', false],
    ['resources/images/emergency-arrow.png', false],
    ['resources/images/abcdefgh-12345678.png', false],
    ['icons/icon-192.png', false],
  ])('%s', (name, hashed) => {
    expect(HASHED.test(name)).toBe(hashed);
  });
});
