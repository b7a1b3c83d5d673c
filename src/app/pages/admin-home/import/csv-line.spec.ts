/*
 * Pins down how one line of the import file is split at semicolons, with quoting, escapes and
 * blanks. A readable line gives an array of fields, a malformed one gives null as a whole.
 */
import { splitCsvLine } from './csv-line';

describe('splitCsvLine', () => {
  // A backslash removes itself only before the quote sign that encloses the field: inside double
  // quotes `\"` becomes `"`, while `\'` keeps its backslash. Seven separators give eight fields,
  // yet a blank line gives none.
  it.each<[string, string, string[]]>([
    ['plain fields', 'a;b;c', ['a', 'b', 'c']],
    ['blanks around fields are dropped, inner blanks kept', '  a b ;  c  ', ['a b', 'c']],
    ['commas are ordinary characters', '1,2;x', ['1,2', 'x']],
    ['empty fields between separators', 'a;;b', ['a', '', 'b']],
    ['a final ";" gives an empty last field', 'a;b;', ['a', 'b', '']],
    ['a final ";" followed by blanks', 'a;  ', ['a', '']],
    ['seven ";" are eight empty fields', ';;;;;;;', ['', '', '', '', '', '', '', '']],
    ['double quotes hold ";" and single quotes', '"a;b";"it\'s"', ['a;b', "it's"]],
    ['single quotes hold ";" and double quotes', '\'x;"y"\';z', ['x;"y"', 'z']],
    ['blanks around a quoted field', '  "a"  ;  \'b\'  ', ['a', 'b']],
    ['escaped own quote becomes the bare quote', '"a\\"b";\'c\\\'d\'', ['a"b', "c'd"]],
    ['other backslash pairs stay as written', '"a\\\'b\\\\c\\n"', ["a\\'b\\\\c\\n"]],
    ['a quoted empty text', '"";\'\'', ['', '']],
    ['an empty line has no fields', '', []],
    ['a blank line has no fields', '   \t ', []],
  ])('%s', (_case, line, fields) => {
    expect(splitCsvLine(line)).toEqual(fields);
  });

  it.each([
    ['an unclosed double quote', '"abc;d'],
    ['an unclosed single quote', "a;'b"],
    ['a backslash at the end of a quoted field', '"abc\\'],
    ['a quote inside an unquoted field', 'ab"c;d'],
    ['a backslash in an unquoted field', 'a\\b;c'],
    ['text between a closing quote and the next ";"', '"a" b;c'],
  ])('%s makes the whole line invalid', (_case, line) => {
    // Null keeps a malformed line apart from a blank one, which gives an empty array; no partial
    // fields are returned.
    expect(splitCsvLine(line)).toBeNull();
  });
});
