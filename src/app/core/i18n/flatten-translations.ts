import { ADMIN_DE } from './admin-de';
import { AdminGroup, FrontendDictionary, TranslationTree } from './dictionary-entry';

/**
 * Builds the nested dictionary of one language: the front-end entries, then the administration
 * entries (an entry of the same name replaces the front-end one in its place). Dotted keys of
 * `{ value }` entries become nested groups; only `value` is kept. Neither input is changed.
 */
export function flattenTranslations(
  dictionary: FrontendDictionary,
  admin: AdminGroup = ADMIN_DE,
): TranslationTree {
  const merged = new Map<string, unknown>(Object.entries(dictionary));
  for (const [name, entry] of Object.entries(admin)) {
    merged.set(name, entry);
  }
  const tree: TranslationTree = {};
  putEntries(tree, merged);
  return tree;
}

function putEntries(target: TranslationTree, entries: Iterable<[string, unknown]>): void {
  for (const [name, entry] of entries) {
    if (typeof entry === 'string') {
      // A plain text keeps its name as it stands, dots included.
      setOwn(target, name, entry);
    } else if (isPlainObject(entry)) {
      if ('value' in entry) {
        putDotted(target, name, entry['value'] as string);
      } else {
        const group: TranslationTree = {};
        setOwn(target, name, group);
        putEntries(group, Object.entries(entry));
      }
    }
    // Anything else (numbers, flags, lists) carries no text.
  }
}

function putDotted(target: TranslationTree, key: string, text: string): void {
  const segments = key.split('.');
  const last = segments.pop() as string;
  let group = target;
  for (const segment of segments) {
    const existing = Object.hasOwn(group, segment) ? group[segment] : undefined;
    if (typeof existing === 'object' && existing !== null) {
      group = existing;
    } else {
      const created: TranslationTree = {};
      setOwn(group, segment, created);
      group = created;
    }
  }
  setOwn(group, last, text);
}

function isPlainObject(entry: unknown): entry is Record<string, unknown> {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** Own property even for names such as "__proto__", so no key can reach an object's prototype. */
function setOwn(target: TranslationTree, name: string, value: string | TranslationTree): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}
