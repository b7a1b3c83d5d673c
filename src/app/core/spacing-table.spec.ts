/*
 * Tests the spacing-table functions from the bottom up: the line splitter, the two number helpers,
 * then whole texts run through parseSpacingTableText. Most whole-text cases go through parse,
 * which puts the same two header lines in front, so a case lists only its own data rows. Rows with
 * empty leading fields show what the parser carries from line to line: keys, orientation and lux
 * label.
 */
import { cleanUpDistances, csvToArray, extractCeilingHeights, parseSpacingTableText } from './spacing-table';

/**
 * Each height stands twice because it owns two value columns; read from column 4 on, the repeats
 * collapse to 2.5, 3 and 4.
 */
const HEADER = 'Group;Orientation;Note;Lux;2,5;2,5;3;3;4;4';
/**
 * The parser passes over the second line whatever it holds, so data rows must start at the third.
 */
const SECOND = ';;;;Dist;Spacing;Dist;Spacing;Dist;Spacing';

function parse(lines: string[], eol = '\n') {
  const result = parseSpacingTableText([HEADER, SECOND, ...lines].join(eol));
  return Object.fromEntries([...result].map(([key, table]) => [key, { ...table }]));
}

describe('csvToArray', () => {
  it.each([
    ['plain fields, trimmed, inner blanks kept', ' a ; b c ;d', ['a', 'b c', 'd']],
    ['a closing ";" adds no empty field', 'a;b;', ['a', 'b']],
    ['a lone ";" is one empty field', ';', ['']],
    ['an empty line has no field', '', []],
    ['a blank line has no field', '  \t ', []],
    ['a trailing "," adds one empty field', 'a;7,', ['a', '7,', '']],
    ['single quotes with an escaped quote', "'it\\'s';x", ["it's", 'x']],
    ['double quotes keep other escapes', '"a\\"b\\n";x', ['a"b\\n', 'x']],
    ['empty middle field', 'a;;b', ['a', '', 'b']],
  ])('%s', (_name, line, expected) => {
    expect(csvToArray(line)).toEqual(expected);
  });

  // Null marks a line that cannot be split at all, unlike the empty array of a blank line; the
  // parser skips both.
  it.each([
    ['an unpaired quote', "a;'b;c"],
    ['a backslash in a plain field', 'a;b\\c'],
    ['text after a quoted field', "'a'b;c"],
  ])('rejects %s', (_name, line) => {
    expect(csvToArray(line)).toBeNull();
  });
});

describe('extractCeilingHeights and cleanUpDistances', () => {
  it('reads the heights from column 4 on, decimal commas, each once, skipping non-numbers', () => {
    // The '9' is at index 3, just before the first height column, so it must not appear.
    expect(extractCeilingHeights(['a', 'b', 'c', '9', '2,5', '2,5', '3', '', 'x', '3', '4', '4'])).toEqual([
      2.5, 3, 4,
    ]);
  });

  // Trimming starts only when the last two values are both 0, and then takes the whole run of
  // zeros: [3, 0] stays, [3, 0, 0] becomes [3]. In [0, 1, 0, 0] the scan from the end stops at 1,
  // so the leading 0 survives.
  it.each([
    [[3], [3]],
    [[0], [0]],
    [
      [3, 0],
      [3, 0],
    ],
    [[3, 0, 0], [3]],
    [
      [5, 10, 6, 12, 0, 0],
      [5, 10, 6, 12],
    ],
    [[0, 0, 0, 0], []],
    [
      [0, 1, 0, 0],
      [0, 1],
    ],
  ])('%j becomes %j', (values, expected) => {
    expect(cleanUpDistances(values)).toEqual(expected);
  });
});

describe('parseSpacingTableText', () => {
  const uni = (luxValues: string[], distanceValues: number[][]) => ({ luxValues, distanceValues });

  it('builds both keys with carried-over keys, orientation and label, LF and CRLF alike', () => {
    // The second row has no key, orientation or label and takes all three from the first, whose
    // label is cut at "(" to "1 lx". The first row's closing 0;0 is trimmed, leaving four values
    // against six.
    const lines = ['OKU-A, OKU-B;Unidirectional;;1 lx (min);5;10;6;12;0;0', ';;;;5;11;7;13;8;14'];
    const expected = {
      ceilingHeights: [2.5, 3, 4],
      unidirectional: uni(
        ['1 lx', '1 lx'],
        [
          [5, 10, 6, 12],
          [5, 11, 7, 13, 8, 14],
        ],
      ),
    };
    for (const eol of ['\n', '\r\n']) {
      expect(parse(lines, eol)).toEqual({ 'oku-a': expected, 'oku-b': expected });
    }
  });

  it.each([
    [
      'no lux label read yet adds nothing',
      ['k;counterdirectional;;;1;2'],
      { counterdirectional: uni([], []) },
    ],
    [
      'a label read before is carried over',
      ['k;unidirectional;;1 lx;1;2', ';counterdirectional;;;1;2'],
      { unidirectional: uni(['1 lx'], [[1, 2]]), counterdirectional: uni(['1 lx'], [[1, 2]]) },
    ],
    [
      'odd count, last not 0, adds nothing',
      ['k;unidirectional;;1 lx;4;8;5'],
      { unidirectional: uni([], []) },
    ],
    [
      'odd count, last 0, drops it',
      ['k;unidirectional;;1 lx;4;8;0'],
      { unidirectional: uni(['1 lx'], [[4, 8]]) },
    ],
    ['zero row becomes empty', ['k;unidirectional;;1 lx;0;0;0;0'], { unidirectional: uni(['1 lx'], [[]]) }],
    [
      'decimal comma, invalid field left out, empty field is 0',
      ['k;unidirectional;;1 lx;7,5;abc;;2;1'],
      { unidirectional: uni(['1 lx'], [[7.5, 0, 2, 1]]) },
    ],
    [
      'trailing ";" adds no field',
      ['k;unidirectional;;1 lx;1;2;'],
      { unidirectional: uni(['1 lx'], [[1, 2]]) },
    ],
    [
      'trailing "," adds a 0 field',
      ['k;unidirectional;;1 lx;1;2;3,'],
      { unidirectional: uni(['1 lx'], [[1, 2, 3, 0]]) },
    ],
    [
      'a line with an unpaired quote is passed over',
      ['k;unidirectional;;1 lx;1;2', ";;;'2 lx;3;4"],
      { unidirectional: uni(['1 lx'], [[1, 2]]) },
    ],
    [
      'quoted fields are read',
      ['"k";\'unidirectional\';;"1 lx (x)";" 5";6'],
      { unidirectional: uni(['1 lx'], [[5, 6]]) },
    ],
    [
      'the same key and orientation again start afresh',
      ['k;unidirectional;;1 lx;1;2', 'k;unidirectional;;3 lx;3;4'],
      { unidirectional: uni(['3 lx'], [[3, 4]]) },
    ],
    ['lines of four fields or fewer are skipped', ['k;unidirectional;;1 lx'], {}],
  ])('%s', (_name, lines, tableOfK) => {
    const result = parse(lines);
    // An empty expectation means that no table for k was created, so the heights are added only to
    // the other cases.
    expect(result['k'] ?? {}).toEqual(
      Object.keys(tableOfK).length ? { ceilingHeights: [2.5, 3, 4], ...tableOfK } : {},
    );
  });

  it('keeps data lines before any key, and keys without that orientation, out', () => {
    // The first row meets no table, so its values are lost. At b the orientation is still
    // "unidirectional" from the row before, but b's table has no rows under it, so 3;4 is dropped.
    const result = parse([';unidirectional;;1 lx;1;2', 'a;unidirectional;;1 lx;1;2', 'b;;;;3;4']);
    expect(result).toEqual({
      a: { ceilingHeights: [2.5, 3, 4], unidirectional: uni(['1 lx'], [[1, 2]]) },
      b: { ceilingHeights: [2.5, 3, 4] },
    });
  });

  it('takes keys and orientations such as "__proto__" as plain data', () => {
    const result = parseSpacingTableText([HEADER, SECOND, '__proto__;__proto__;;1 lx;1;2'].join('\n'));
    const table = result.get('__proto__');
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    // On an ordinary object, assigning to "__proto__" would set the prototype and leave no own
    // key; the table keeps the rows only because it has no prototype.
    expect(table?.['__proto__']).toEqual(uni(['1 lx'], [[1, 2]]));
  });

  it('has no ceiling heights when the header is not usable, and nothing for an empty text', () => {
    // 'bad' splits into a single field, too few for a header, so the heights stay undefined and
    // the table gets no ceilingHeights property.
    const result = parseSpacingTableText(['bad', SECOND, 'k;unidirectional;;1 lx;1;2'].join('\n'));
    expect({ ...result.get('k') }).toEqual({ unidirectional: uni(['1 lx'], [[1, 2]]) });
    expect(parseSpacingTableText('').size).toBe(0);
  });
});
