/*
 * Checks the licence list generator on two levels. The first group feeds literal objects to the
 * formatting helpers. The second builds a throwaway project in a temporary folder, with packages
 * under node_modules and a bundler stats file, and follows it from the stats through the package
 * folders to the finished text. That project is created once and shared, so its packages serve
 * both tests there. One test passes the collected entries to the formatter itself; the other lets
 * writeLicenceList do the whole job and reads the file back.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  byCodeUnits,
  collectEntries,
  formatAuthors,
  formatLicenceList,
  packageDirOf,
  repositoryAddress,
  writeLicenceList,
} from './licence-list.mjs';

/**
 * Spelled out here instead of imported, so a change to the generator's separator fails these
 * tests. It is also what they split the text on.
 */
const STARS = '*'.repeat(30);

describe('licence list formatting', () => {
  // A string author passes through unchanged, while an object is put together as name, <email>,
  // (url) with absent parts left out. Contributors are joined with commas. Without any person the
  // repository address stands in, and without that the npm page.
  it.each([
    [
      'a plain string',
      { author: 'Jane Roe <jane@example.org> (https://roe.example)' },
      'Jane Roe <jane@example.org> (https://roe.example)',
    ],
    [
      'an object',
      { author: { name: 'Jane Roe', email: 'jane@example.org', url: 'https://roe.example' } },
      'Jane Roe <jane@example.org> (https://roe.example)',
    ],
    ['a name only', { author: { name: 'Jane Roe' } }, 'Jane Roe'],
    [
      'contributors',
      { contributors: ['A <a@example.org>', { name: 'B', url: 'https://b.example' }] },
      'A <a@example.org>, B (https://b.example)',
    ],
    ['no person: the repository', { name: 'x', repository: 'github:team/x' }, 'https://github.com/team/x'],
    ['no person, no repository: the project page', { name: 'x' }, 'https://www.npmjs.com/package/x'],
  ])('authors from %s', (_label, pkg, authors) => {
    expect(formatAuthors(pkg)).toBe(authors);
  });

  // Different spellings of one repository end as the same browsable https address: the 'git+'
  // prefix and '.git' ending go, and a bare 'team/x' means GitHub. The homepage serves when no
  // repository is given.
  it.each([
    [{ repository: { type: 'git', url: 'git+https://github.com/team/x.git' } }, 'https://github.com/team/x'],
    [{ repository: 'git://github.com/team/x.git' }, 'https://github.com/team/x'],
    [{ repository: 'git@github.com:team/x.git' }, 'https://github.com/team/x'],
    [{ repository: 'team/x' }, 'https://github.com/team/x'],
    [{ repository: 'gitlab:team/x' }, 'https://gitlab.com/team/x'],
    [{ homepage: 'https://x.example' }, 'https://x.example'],
  ])('the repository address of %j is %s', (pkg, address) => {
    expect(repositoryAddress(pkg)).toBe(address);
  });

  // The last node_modules in the path decides, so a nested package yields its own folder and not
  // its host's. A scoped name takes two path parts. A path that stops at the package folder, with
  // no file below it, gives undefined.
  it.each([
    ['node_modules/@scope/pkg/dist/index.js', 'node_modules/@scope/pkg'],
    ['node_modules/pkg/index.js', 'node_modules/pkg'],
    ['../../main/node_modules/a/node_modules/b/lib/x.js', '../../main/node_modules/a/node_modules/b'],
    ['angular:polyfills;node_modules/zone.js/fesm2015/zone.js', 'node_modules/zone.js'],
    ['src/app/app.config.ts', undefined],
    ['node_modules/pkg', undefined],
  ])('the package folder of %s is %s', (input, dir) => {
    expect(packageDirOf(input)).toBe(dir);
  });

  // After the shared 'a', the order is '-' (0x2D), '/' (0x2F), 'b' (0x62), and the shorter 'a'
  // comes first. A locale-aware sort may weigh the punctuation differently.
  it('sorts by code units, joins with the asterisk line and keeps licence texts as they are', () => {
    // An entry carries either a full licenceText, printed alone, or license and authors, printed
    // as two labelled lines.
    const text = formatLicenceList([
      { name: 'ab', version: '1.0.0', repository: 'r3', license: 'MIT', authors: 'C' },
      { name: 'a/b', version: '2.0.0', repository: 'r2', license: 'ISC', authors: 'B' },
      { name: 'a-b', version: '3.0.0', repository: 'r1', licenceText: 'Full text\n' },
      { name: 'a', version: '0.1.0', repository: 'r0', licenceText: 'No final newline' },
    ]);
    expect(text).toBe(
      [
        'a\n0.1.0 <r0>\nNo final newline',
        'a-b\n3.0.0 <r1>\nFull text\n',
        'a/b\n2.0.0 <r2>\nlicense: ISC\nauthors: B',
        'ab\n1.0.0 <r3>\nlicense: MIT\nauthors: C',
      ].join('\n\n' + STARS + '\n\n'),
    );
    // Seen as lines: a full text with its own final line break shows two empty lines above the stars.
    const lines = text.split('\n');
    // Searching from one past the first star line finds the one after 'a-b', the entry whose text
    // ends in a line break.
    const second = lines.indexOf(STARS, lines.indexOf(STARS) + 1);
    expect(lines.slice(second - 3, second + 2)).toEqual(['Full text', '', '', STARS, '']);
    expect(lines[0]).toBe('a');
  });

  it('lists a component once even when it is found twice', () => {
    // The spread makes a second object with equal content, so the duplicate has to be recognised
    // by its values and not by identity.
    const entry = { name: 'x', version: '1', repository: 'r', license: 'MIT', authors: 'A' };
    expect(formatLicenceList([entry, { ...entry }])).toBe('x\n1 <r>\nlicense: MIT\nauthors: A');
  });
});

describe('licence list from a build', () => {
  let root;

  // Creates the parent folders first, since writeFileSync does not. Strings are written as they
  // are and anything else as JSON.
  function write(path, content) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'licence-list-'));
    // Has no licence file, so its entry falls back to the license and author fields.
    write('node_modules/ab/package.json', {
      name: 'ab',
      version: '1.0.0',
      license: 'MIT',
      author: { name: 'Ann Bee', email: 'ann@example.org' },
      repository: 'github:ann/ab',
    });
    write('node_modules/ab/index.js', 'export const ab = 1;');
    // The reverse case: no license field, but a LICENSE file whose indentation and quotes must
    // survive.
    write('node_modules/a-b/package.json', {
      name: 'a-b',
      version: '3.0.0',
      repository: 'https://example.org/a-b',
    });
    write('node_modules/a-b/LICENSE', 'MIT License\n\n  Indented "quoted" line\n');
    write('node_modules/a-b/index.js', 'export const aB = 1;');
    // The folder is 'slash' but the package calls itself 'a/b'; the list must show the name from
    // package.json.
    write('node_modules/slash/package.json', { name: 'a/b', version: '2.0.0', license: 'ISC' });
    write('node_modules/slash/index.js', '');
    // Has both a license field and a licence file; the expected text shows that the file wins.
    // With no repository, the npm page is its address.
    write('node_modules/a/package.json', { name: 'a', version: '0.1.0', license: 'BSD-3-Clause' });
    write('node_modules/a/LICENSE.md', 'BSD text without final newline');
    write('node_modules/a/index.js', '');
    write('node_modules/host/package.json', { name: 'host', version: '5.0.0', license: 'MIT' });
    // A shipped file that is itself a bundle and names the modules packed into it. 'inner'
    // resolves in the host's own node_modules, while 'ghost' has no folder and must lead to a
    // warning.
    write(
      'node_modules/host/dist/bundle.js',
      '/***/ "./node_modules/inner/index.js":\n/***/ "./node_modules/ghost/x.js":\n',
    );
    write('node_modules/host/node_modules/inner/package.json', {
      name: 'inner',
      version: '0.0.1',
      license: 'MIT',
    });
    write('node_modules/unused/package.json', { name: 'unused', version: '9.9.9', license: 'MIT' });
    write('node_modules/unused/index.js', '');
    // Installed but absent from the stats, unlike 'unused', which is listed there with 0 bytes.
    // Neither may reach the list.
    write('node_modules/server-only/package.json', { name: 'server-only', version: '1.0.0' });
    const shipped = (bytes) => ({ bytesInOutput: bytes });
    // Packages are spread over two outputs, so the collector has to look through both.
    // 'src/app/main.ts' belongs to no package and must drop out.
    write('dist/stats.json', {
      inputs: {},
      outputs: {
        'main.js': {
          inputs: {
            'src/app/main.ts': shipped(100),
            'node_modules/ab/index.js': shipped(20),
            'node_modules/a-b/index.js': shipped(10),
            'node_modules/unused/index.js': shipped(0),
          },
        },
        'chunk.js': {
          inputs: {
            'node_modules/slash/index.js': shipped(1),
            'node_modules/a/index.js': shipped(1),
            'node_modules/host/dist/bundle.js': shipped(500),
          },
        },
      },
    });
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists the shipped packages, what their bundles carry and the hand-kept components, and nothing else', () => {
    const warnings = [];
    const entries = collectEntries({
      metafile: JSON.parse(readFileSync(join(root, 'dist/stats.json'), 'utf8')),
      root,
      extras: [
        {
          name: 'Font',
          version: '1.0',
          repository: 'https://font.example',
          license: 'OFL-1.1',
          authors: 'Type Co',
        },
      ],
      warn: (message) => warnings.push(message),
    });
    const text = formatLicenceList(entries);
    const names = text.split('\n\n' + STARS + '\n\n').map((entry) => entry.split('\n')[0]);
    // 'Font' leads because capital F (0x46) sorts before lower-case a (0x61); hand-kept components
    // are sorted in with the packages.
    expect(names).toEqual(['Font', 'a', 'a-b', 'a/b', 'ab', 'host', 'inner']);
    // Three line breaks precede the stars: one ends the licence file, two belong to the separator.
    expect(text).toContain(
      'a-b\n3.0.0 <https://example.org/a-b>\nMIT License\n\n  Indented "quoted" line\n\n\n' + STARS,
    );
    expect(text).toContain(
      'a\n0.1.0 <https://www.npmjs.com/package/a>\nBSD text without final newline\n\n' + STARS,
    );
    expect(text).toContain(
      'ab\n1.0.0 <https://github.com/ann/ab>\nlicense: MIT\nauthors: Ann Bee <ann@example.org>',
    );
    expect(text).not.toContain('unused');
    expect(text).not.toContain('server-only');
    // Exactly one warning is allowed, so packages without a licence file or repository must not
    // cause any.
    expect(warnings).toEqual([expect.stringContaining('ghost')]);
  });

  it('writes the file the page loads', () => {
    mkdirSync(join(root, 'out'), { recursive: true });
    const count = writeLicenceList({ metafilePath: 'dist/stats.json', outputPath: 'out/list.txt', root });
    const text = readFileSync(join(root, 'out/list.txt'), 'utf8');
    const names = text.split('\n\n' + STARS + '\n\n').map((entry) => entry.split('\n')[0]);
    expect(names).toHaveLength(count);
    // Passes no extras of its own and tolerates further entries beside these six.
    expect(names).toEqual(expect.arrayContaining(['a', 'a-b', 'a/b', 'ab', 'host', 'inner']));
    // The text starts with the name line of the alphabetically first entry.
    expect(text.split('\n')[0]).toBe([...names].sort(byCodeUnits)[0]);
  });
});
