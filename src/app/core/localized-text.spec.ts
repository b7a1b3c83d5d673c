/*
 * Pins down the stored form of texts in several languages, one string with the parts joined by
 * "@@@", by splitting it into editor rows, joining rows again and rejecting input that holds the
 * separator. Tables of cases cover too few, empty and surplus parts, and a round trip shows that
 * both directions agree.
 */
import { FormControl } from '@angular/forms';
import { joinLocalizedText, languageRowTexts, splitLocalizedText, withoutSeparator } from './localized-text';

const SIX = 6;
const countSeparators = (text: string) => text.split('@@@').length - 1;

describe('languageRowTexts', () => {
  // The flag tells that an empty row took the owner's text, even if that text is absent: with
  // `orig` undefined the rows stay empty, yet it is true. Six "@" in a row are two separators
  // around an empty third part, which becomes 'x' unless it is a help text.
  it.each([
    // stored text, orig, isHelp, rows, filled from orig
    [undefined, 'Schweiz', false, ['Schweiz', 'Schweiz', 'Schweiz', 'Schweiz', 'Schweiz', 'Schweiz'], true],
    [undefined, undefined, false, ['', '', '', '', '', ''], true],
    ['', 'Schweiz', false, ['Schweiz', 'Schweiz', 'Schweiz', 'Schweiz', 'Schweiz', 'Schweiz'], true],
    [undefined, 'Schweiz', true, ['', '', '', '', '', ''], false],
    // one part: German only
    ['Kanada', 'Canada', false, ['Kanada', 'Canada', 'Canada', 'Canada', 'Canada', 'Canada'], true],
    ['# Hilfe', 'Hilfe', true, ['# Hilfe', '', '', '', '', ''], false],
    // two parts: German and English
    ['Kanada@@@Canada', 'Kan', false, ['Kanada', 'Canada', 'Kan', 'Kan', 'Kan', 'Kan'], true],
    ['Kanada@@@Canada', undefined, false, ['Kanada', 'Canada', '', '', '', ''], true],
    ['Kanada@@@Canada', 'Kan', true, ['Kanada', 'Canada', '', '', '', ''], false],
    // six parts, one of them empty
    ['de@@@en@@@es@@@fr@@@it@@@nl', 'x', false, ['de', 'en', 'es', 'fr', 'it', 'nl'], false],
    ['de@@@en@@@@@@fr@@@it@@@nl', 'x', false, ['de', 'en', 'x', 'fr', 'it', 'nl'], true],
    ['de@@@en@@@@@@fr@@@it@@@nl', 'x', true, ['de', 'en', '', 'fr', 'it', 'nl'], false],
    // eight parts: the first six
    ['1@@@2@@@3@@@4@@@5@@@6@@@7@@@8', 'x', false, ['1', '2', '3', '4', '5', '6'], false],
    ['1@@@2@@@3@@@4@@@5@@@6@@@7@@@8', undefined, true, ['1', '2', '3', '4', '5', '6'], false],
  ])('%j with orig %j, help %j', (stored, orig, isHelp, rows, filled) => {
    expect(languageRowTexts(stored, SIX, orig, isHelp)).toEqual({ texts: rows, filledFromOrig: filled });
  });

  it('keeps line breaks and blanks of a part as stored', () => {
    const { texts } = languageRowTexts('# Titel\n\n**fett** @@@ en ', SIX, 'x', true);
    // Only the two stored parts are compared; the remaining four rows are empty.
    expect(texts.slice(0, 2)).toEqual(['# Titel\n\n**fett** ', ' en ']);
  });
});

describe('joinLocalizedText', () => {
  // Unset values still take their place: 'de', null, undefined, 'fr' gives three separators before
  // 'fr' and two after it, five in all. Values seven and eight are dropped.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], 'a@@@b@@@c@@@d@@@e@@@f'],
    [['x', '', '', '', '', ''], 'x@@@@@@@@@@@@@@@'],
    [['', '', '', '', '', ''], '@@@@@@@@@@@@@@@'],
    [['de', null, undefined, 'fr'], 'de@@@@@@@@@fr@@@@@@'],
    [[], '@@@@@@@@@@@@@@@'],
    [['1', '2', '3', '4', '5', '6', '7', '8'], '1@@@2@@@3@@@4@@@5@@@6'],
    [[' zeile 1\nzeile 2 ', 'en'], ' zeile 1\nzeile 2 @@@en@@@@@@@@@@@@'],
  ])('%j is stored as %j, with exactly five separators', (values, stored) => {
    const text = joinLocalizedText(values, SIX);
    expect(text).toBe(stored);
    expect(countSeparators(text)).toBe(5);
  });

  it('reads back to the same six texts', () => {
    const values = ['Schweiz', 'Switzerland', '', 'Suisse', 'Svizzera', ''];
    // Read as a help text, so that the empty entries stay empty instead of being filled.
    expect(languageRowTexts(joinLocalizedText(values, SIX), SIX, undefined, true).texts).toEqual(values);
    expect(splitLocalizedText(joinLocalizedText(values, SIX))).toEqual(values);
  });
});

describe('withoutSeparator', () => {
  // Single and double "@" are allowed; four in a row contain the separator and fail. A null value
  // is not a string and passes.
  it.each([
    ['', null],
    ['Text mit @@ und @ zeichen', null],
    [null, null],
    ['Teil@@@zwei', { separator: true }],
    ['@@@@', { separator: true }],
  ])('%j gives %j', (value, errors) => {
    expect(withoutSeparator(new FormControl(value))).toEqual(errors);
  });
});
