/*
 * Checks that a cache name follows the script's code version and the content of the file list, and
 * which caches count as older. One sample list is the baseline, and each variant of it must lead
 * to another name. The baseline's name then serves as the current cache in the clean-up checks.
 */
import { CACHE_PREFIX, ListedFile, PICTURE_CACHE, cacheNameOf, isOlderCache } from './offline-cache';

const BUILD: ListedFile[] = [
  { url: 'index.html', revision: 'a1' },
  { url: 'main-AB12CD34.js', revision: null },
  { url: 'resources/images/orvo-logo.png', revision: 'b2' },
];

describe('cacheNameOf', () => {
  it('names a build the same each time it is listed', () => {
    expect(cacheNameOf('c1', BUILD)).toBe(
      cacheNameOf(
        'c1',
        BUILD.map((file) => ({ ...file })),
      ),
    );
    // The hash is an unsigned 32-bit number, padded on the left to eight hex digits: 0xabc would
    // end the name as 00000abc.
    expect(cacheNameOf('c1', BUILD)).toMatch(new RegExp('^' + CACHE_PREFIX + '[0-9a-f]{8}$'));
  });

  it.each<[string, ListedFile[]]>([
    ['a changed start page', [{ url: 'index.html', revision: 'a2' }, BUILD[1], BUILD[2]]],
    ['a chunk with a new hash', [BUILD[0], { url: 'main-ZZ12CD34.js', revision: null }, BUILD[2]]],
    ['a file more', [...BUILD, { url: 'chunk-NEW12345.js', revision: null }]],
    ['a file less', BUILD.slice(0, 2)],
    [
      'a revision moved to another file',
      [{ url: 'index.html', revision: '' }, BUILD[1], { ...BUILD[2], revision: 'a1b2' }],
    ],
  ])('gives another name for %s', (_name, files) => {
    // In the moved-revision case the revisions read "a1b2" in sequence in both lists; the names
    // differ because each revision is hashed right after its own address.
    expect(cacheNameOf('c1', files)).not.toBe(cacheNameOf('c1', BUILD));
  });

  it('gives another name for a changed script with the same files', () => {
    expect(cacheNameOf('c2', BUILD)).not.toBe(cacheNameOf('c1', BUILD));
  });
});

describe('isOlderCache', () => {
  const current = cacheNameOf('c1', BUILD);
  it.each([
    [CACHE_PREFIX + '0123abcd', true],
    [current, false],
    // The pictures outlive every version.
    [PICTURE_CACHE, false],
    ['image-cache', false],
    ['workbox-precache-v2-https://app.example/', false],
  ])('%s', (name, older) => {
    expect(isOlderCache(name, current)).toBe(older);
  });
});
