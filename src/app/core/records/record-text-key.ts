import { Id } from './same-id';

/** The owner types whose texts are translated, and the text keys of each. */
export const RECORD_TEXT_KEYS = {
  Portfolio: ['Name'],
  ProductGroup: ['Headline', 'Help', 'Dist1', 'Dist2'],
  MountingVersion: ['Name', 'SubName', 'Help'],
  SupplyVersion: ['Name', 'SubName', 'Help', 'Link', 'LinkText'],
  ProductFilter: ['Name'],
} as const;

export const HELP_PAGE_TEXT_PREFIX = 'HelpPage_';

/** Dictionary key of a record text: owner type, "_", text key, "_", owner ID. */
export function recordTextKey(otherType: string, textKey: string, otherId: Id): string {
  return otherType + '_' + textKey + '_' + otherId;
}

/** Dictionary key of a help page's text: "HelpPage_" followed by the page name. */
export function helpPageTextKey(name: string): string {
  return HELP_PAGE_TEXT_PREFIX + name;
}

/** The dictionary key of a translation record (help pages carry no ID part). */
export function translationTextKey(translation: { OtherType: string; TextKey: string; OtherID: Id }): string {
  return translation.OtherType === 'HelpPage'
    ? helpPageTextKey(translation.TextKey)
    : recordTextKey(translation.OtherType, translation.TextKey, translation.OtherID);
}

export const RecordTextKey = {
  of: recordTextKey,
  helpPage: helpPageTextKey,
  ofTranslation: translationTextKey,
};
