import { Breadcrumb, CrumbTarget, HelpItem, Id, helpPageTextKey, recordTextKey } from '../../core/records';
import { textOr } from '../wizard-rules';

/**
 * The crumb of the supply-version step: name and sub line as record text keys of the chosen
 * version; while a key has no text the crumb shows what the button shows (the `Name`, no sub line).
 */
export function supplyVersionCrumb(version: { ID: Id; Name?: string | null }, page: CrumbTarget): Breadcrumb {
  const crumb = new Breadcrumb(
    recordTextKey('SupplyVersion', 'Name', version.ID),
    '',
    page,
    recordTextKey('SupplyVersion', 'SubName', version.ID),
  );
  crumb.nameFallback = version.Name ?? '';
  crumb.subNameFallback = '';
  return crumb;
}

/**
 * One help column per listed version: its help text, then the help page of the version in the
 * portfolio ("HelpPage_" + "HelpPage_SupplyVersion_" + name + "_" + portfolio name, both as stored).
 */
export function supplyVersionHelpItems(
  versions: readonly { ID: Id; Name?: string | null }[],
  portfolioName: string | null | undefined,
): HelpItem[] {
  return versions.map((version) => ({
    key: [
      recordTextKey('SupplyVersion', 'Help', version.ID),
      helpPageTextKey('HelpPage_SupplyVersion_' + (version.Name ?? '') + '_' + (portfolioName ?? '')),
    ],
  }));
}

/** The button texts of a version: the translated name, else its `Name`; the translated sub name, else nothing. */
export function supplyVersionTexts(
  version: { ID: Id; Name?: string | null },
  translate: (key: string) => string | null | undefined,
): { title: string; subtitle: string } {
  const nameKey = recordTextKey('SupplyVersion', 'Name', version.ID);
  const subKey = recordTextKey('SupplyVersion', 'SubName', version.ID);
  return {
    title: textOr(translate(nameKey), nameKey, version.Name),
    subtitle: textOr(translate(subKey), subKey, ''),
  };
}
