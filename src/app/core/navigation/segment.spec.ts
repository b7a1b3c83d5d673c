/*
 * Pins page names to their segments: one final "Page" is dropped, and "MD" stays one word since
 * the capital run ends before "He".
 */
import { pageSegment } from './segment';

describe('pageSegment', () => {
  it.each([
    ['AdminEditHelpPagePage', 'admin-edit-help-page'],
    ['AdminMDHelp', 'admin-md-help'],
    ['MainMenuSplitpanePage', 'main-menu-splitpane'],
    ['LensOrientationOkuspotPage', 'lens-orientation-okuspot'],
    ['PdfGeneratorPage', 'pdf-generator'],
    ['OkuSpotPage', 'oku-spot'],
    ['AboutPage', 'about'],
  ])('%s -> %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });
});
