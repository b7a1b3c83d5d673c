/** One text of a front-end dictionary with its layout hints (whole numbers; nothing reads them). */
export interface DictionaryEntry {
  value: string;
  maxwidth?: number;
  maxheight?: number;
  fontsize?: number;
}

/** A front-end dictionary: dotted key -> entry. */
export type FrontendDictionary = Readonly<Record<string, DictionaryEntry>>;

/** A text written under a dotted key inside the administration tree. */
export interface AdminRecord {
  readonly value: string;
}

/** A node of the administration tree: a plain text, a dotted-key record or a group. */
export type AdminNode = string | AdminRecord | AdminGroup;

/** A named group of the administration tree. */
export interface AdminGroup {
  readonly [name: string]: AdminNode;
}

/** What the translation service holds for one language: groups whose leaves are texts. */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}
