/* eslint-disable @typescript-eslint/no-explicit-any -- the tests walk and change the nested dictionaries freely */
import { ADMIN_DE } from './admin-de';
import { AdminGroup, FrontendDictionary, TranslationTree } from './dictionary-entry';
import { EN } from './en';
import { flattenTranslations } from './flatten-translations';

/**
 * Freezes the nested values before the object that holds them. Module code runs in strict mode, so
 * a write to a frozen object throws and the test fails at the write itself. The recursion has no
 * guard against cycles, so the value must be a tree.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('flattenTranslations', () => {
  it('nests the built-in examples', () => {
    // With no second argument the German administration tree is merged in, which is why an English
    // dictionary yields an `admin` group here.
    const tree = flattenTranslations(EN) as any;
    expect(tree.result.spot.minDistanceToWall).toBe(EN['result.spot.minDistanceToWall'].value);
    expect(tree.error).toEqual({
      loadData: 'Error loading data',
      storeData: 'Fehler beim Speichern der Daten',
    });
    // A dotted record is split relative to the group that holds it, so `admin.error` and the
    // top-level `error` are separate groups.
    expect(tree.admin.error).toEqual({ storeData: 'Fehler beim Speichern der Daten' });
    expect(tree.result.mountingHeight).toBe('{{height}} m');
  });

  // In the "lets an administration entry replace" row, `login.failed` and `login` are different
  // names in the merged map. The first builds a `login` group, then the administration group takes
  // its place whole, so no front-end text survives inside it.
  it.each<[string, FrontendDictionary, AdminGroup, TranslationTree]>([
    [
      'keeps only the value of an entry',
      { 'a.b': { value: 'x', maxwidth: 1, maxheight: 2, fontsize: 3 }, c: { value: 'y' } },
      {},
      { a: { b: 'x' }, c: 'y' },
    ],
    [
      'puts a dotted record beside texts already in its group',
      { 'error.loadData': { value: 'load' } },
      { 'error.storeData': { value: 'store' } },
      { error: { loadData: 'load', storeData: 'store' } },
    ],
    [
      'splits a dotted record inside a group below that group',
      {},
      { admin: { 'error.storeData': { value: 'store' }, home: { title: 'T' } } },
      { admin: { error: { storeData: 'store' }, home: { title: 'T' } } },
    ],
    [
      'lets an administration entry replace a front-end entry of the same name',
      { preview: { value: 'Preview' }, 'login.failed': { value: 'Login failed' } },
      { preview: 'Vorschau', login: { failed: 'Fehlgeschlagen' } },
      { preview: 'Vorschau', login: { failed: 'Fehlgeschlagen' } },
    ],
    [
      'replaces a front-end group by an administration group of that name',
      { 'menu.old': { value: 'old' } },
      { menu: { start: 'Start' } },
      { menu: { start: 'Start' } },
    ],
    [
      'keeps the dots in the name of a plain text',
      {},
      { 'a.b': 'text', group: { 'c.d': 'inner' } },
      { 'a.b': 'text', group: { 'c.d': 'inner' } },
    ],
    [
      'skips numbers, flags, lists and empty values',
      {},
      { n: 3, f: true, l: ['x'], z: null, g: { n: 1, t: 'kept' } } as unknown as AdminGroup,
      { g: { t: 'kept' } },
    ],
  ])('%s', (_, dictionary, admin, expected) => {
    // `toEqual` ignores the order of keys, so order has a test of its own below.
    expect(flattenTranslations(dictionary, admin)).toEqual(expected);
  });

  it('keeps the front-end order and puts a replacing administration entry in its place', () => {
    const tree = flattenTranslations(
      { a: { value: '1' }, preview: { value: 'P' }, z: { value: '2' } },
      { b: 'B', preview: 'V' },
    );
    // Setting a name the map already holds keeps its position: `preview` stays second with the new
    // text, while the new name `b` goes to the end.
    expect(Object.entries(tree)).toEqual([
      ['a', '1'],
      ['preview', 'V'],
      ['z', '2'],
      ['b', 'B'],
    ]);
  });

  it('treats prototype names as ordinary own keys', () => {
    // The quoted keys contain a dot, so the literal creates ordinary properties; `__proto__`
    // becomes a name of its own once the key is split.
    const tree = flattenTranslations(
      { '__proto__.polluted': { value: 'x' }, 'constructor.name': { value: 'y' } },
      {},
    );
    expect(Object.keys(tree)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A plain assignment to `__proto__` would swap the tree's prototype instead of adding a key.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect((tree['constructor'] as TranslationTree)['name']).toBe('y');
  });

  it('changes neither input and shares no group with the administration dictionary', () => {
    // The clones are frozen in place of the shared module constants, which other tests read too.
    const frontEnd = deepFreeze(structuredClone(EN));
    const admin = deepFreeze(structuredClone(ADMIN_DE));
    const first = flattenTranslations(frontEnd, admin) as any;
    const second = flattenTranslations(frontEnd, admin) as any;
    expect(frontEnd).toEqual(EN);
    expect(admin).toEqual(ADMIN_DE);

    first.admin.home.title = 'changed';
    first.error.extra = 'added';
    expect(second.admin.home.title).toBe('Überblick');
    expect(second.error.extra).toBeUndefined();
  });
});
