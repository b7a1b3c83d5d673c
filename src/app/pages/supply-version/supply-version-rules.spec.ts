/*
 * Checks the three pure helpers behind the supply-version buttons, crumb and help columns against
 * literal inputs, with no page or Angular set-up. A small dictionary serves as the translations,
 * so the fallback path runs for a record that has no entry in it.
 */
import { supplyVersionCrumb, supplyVersionHelpItems, supplyVersionTexts } from './supply-version-rules';

describe('supply-version texts', () => {
  // Only ID 1 has texts. For ID 2 the lookup returns the key itself, which counts as no text, so
  // the title falls back to `Name` and the subtitle to an empty string.
  const dictionary: Record<string, string> = {
    SupplyVersion_Name_1: 'Einzelbatterie',
    SupplyVersion_SubName_1: '3 h, Selbsttest',
  };
  // The page's own service hands back the key for a key without text.
  const translate = (key: string) => dictionary[key] ?? key;

  it.each([
    [
      'translated name and sub name',
      { ID: 1, Name: 'Single battery', SubName: '3 h' },
      'Einzelbatterie',
      '3 h, Selbsttest',
    ],
    [
      'no texts: its Name, and no sub line even with a SubName',
      { ID: 2, Name: 'Central battery', SubName: '230 V' },
      'Central battery',
      '',
    ],
  ])('%s', (_case, version, title, subtitle) => {
    expect(supplyVersionTexts(version, translate)).toEqual({ title, subtitle });
  });

  it('the crumb names the version by its record text keys, with the texts the button falls back to', () => {
    expect(supplyVersionCrumb({ ID: 4, Name: 'Single battery' }, 'SupplyVersionPage')).toMatchObject({
      name: 'SupplyVersion_Name_4',
      subName: 'SupplyVersion_SubName_4',
      cls: '',
      pageToOpen: 'SupplyVersionPage',
      nameFallback: 'Single battery',
      subNameFallback: '',
    });
  });

  it('each help item holds the help text and the portfolio help page, names as stored', () => {
    expect(supplyVersionHelpItems([{ ID: 3, Name: 'Central battery 24 V' }], 'Österreich')).toEqual([
      { key: ['SupplyVersion_Help_3', 'HelpPage_HelpPage_SupplyVersion_Central battery 24 V_Österreich'] },
    ]);
    // An empty list gives no columns; the portfolio name alone adds none.
    expect(supplyVersionHelpItems([], 'Deutschland')).toEqual([]);
  });
});
