import { HelpItem } from '../../core/records';

/** Hides a translated help text that is empty or still holds "HelpPage_" (an untranslated key). */
export function checkHidden(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || String(text).includes('HelpPage_');
}

/** True when the item carries a list of keys rather than one key. */
export function isArray(item: HelpItem | null | undefined): item is HelpItem & { key: string[] } {
  return Array.isArray(item?.key);
}
