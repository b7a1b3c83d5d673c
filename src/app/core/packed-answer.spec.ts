/*
 * Checks that packing a table answer and unpacking it loses nothing, and that packAnswer declines
 * texts it cannot shorten. Generated answers go in as JSON text; some tests open the packed form
 * by hand, behind its mark, to inspect or damage it. The last test reads a packed and a plain
 * entry through CachedResponse and expects the same results.
 */
import { CachedResponse } from './cached-response';
import { PACKED_ANSWER_MARK, isPackedAnswer, packAnswer, unpackAnswer } from './packed-answer';

/**
 * The quotes, line break and backslash in the name need escaping, which must survive repeated
 * parsing and writing.
 */
const group = (id: number) => ({ ID: id, Key: 'g' + id, Name: 'Group "' + id + '"\n\\ ü', Order: id });
const portfolio = (id: number) => ({ ID: id, Name: 'P' + id });

/** A products answer as the expanded read gives it: every row repeats its linked records. */
function productsAnswer(rows: number) {
  // The rows vary what a link can hold: a null group in every fifth row, and zero, one or two
  // portfolios. From six rows on there are seven distinct records: three groups, the protection
  // class and three portfolios.
  return {
    'odata.metadata': 'x',
    value: Array.from({ length: rows }, (_, i) => ({
      ID: i + 1,
      Name: 'Luminaire ' + i,
      ProductGroup: i % 5 === 4 ? null : group(i % 3),
      Portfolios: [portfolio(1), portfolio(2 + (i % 2))].slice(0, i % 3),
      ProtectionClass: group(7),
      Directions: i,
    })),
  };
}

describe('packed answers', () => {
  it('unpack to exactly what the text parses to, and are much shorter', () => {
    const answer = productsAnswer(200);
    const text = JSON.stringify(answer);
    const packed = packAnswer(text)!;
    expect(isPackedAnswer(packed)).toBe(true);
    expect(packed.length).toBeLessThan(text.length / 2);
    expect(unpackAnswer(packed)).toEqual(answer);
    // toEqual ignores the order of fields; comparing the texts checks that too.
    expect(JSON.stringify(unpackAnswer(packed))).toBe(text);
  });

  it('let rows that link equal records share one record, and keep unequal ones apart', () => {
    // These 14 rows hold three distinct records. The ten extra repeats matter because packAnswer
    // returns undefined unless its result is shorter than the text.
    const text = JSON.stringify({
      value: [
        { ID: 1, ProductGroup: group(1) },
        { ID: 2, ProductGroup: group(1) },
        { ID: 3, ProductGroup: { ...group(1), Order: 99 } },
        { ID: 4, ProductGroup: { Order: 1, Name: group(1).Name, Key: 'g1', ID: 1 } },
        ...Array.from({ length: 10 }, (_, i) => ({ ID: 5 + i, ProductGroup: group(1) })),
      ],
    });
    const rows = unpackAnswer<{ value: { ProductGroup: { Order: number; Key: string } }[] }>(
      packAnswer(text)!,
    ).value;
    // toBe tests identity: both rows hold one object, so a change made through one row shows in
    // the other.
    expect(rows[1].ProductGroup).toBe(rows[0].ProductGroup);
    expect(rows[2].ProductGroup).not.toBe(rows[0].ProductGroup);
    expect(rows[2].ProductGroup.Order).toBe(99);
    // The same fields in another order are another text: kept as they came.
    expect(Object.keys(rows[3].ProductGroup)).toEqual(['Order', 'Name', 'Key', 'ID']);
  });

  // All but the last case are turned away before anything is packed. In the last, G qualifies, but
  // without repeats the packed text is longer and is dropped.
  it.each([
    ['not JSON', '{"value": ['],
    ['a document without rows', JSON.stringify({ Addresses: { AddressList: [{ City: 'A' }] } })],
    ['a list', JSON.stringify([{ a: { b: 1 } }, { a: { b: 1 } }])],
    [
      'rows without links',
      JSON.stringify({
        value: [
          { ID: 1, Name: 'a' },
          { ID: 2, Name: 'b' },
        ],
      }),
    ],
    ['no rows', JSON.stringify({ value: [] })],
    ['rows that are not records', JSON.stringify({ value: [1, 2, { a: { b: 1 } }] })],
    [
      'links that never repeat',
      JSON.stringify({
        value: [
          { ID: 1, G: { ID: 1 } },
          { ID: 2, G: { ID: 2 } },
        ],
      }),
    ],
  ])('leave %s as it is', (_case, text) => {
    expect(packAnswer(text)).toBeUndefined();
  });

  it('pack only fields that hold records in every row, and keep the others as they came', () => {
    const answer = {
      value: Array.from({ length: 20 }, (_, i) => ({
        ID: i,
        Mixed: i % 2 ? group(1) : 'text', // a record in some rows, text in others
        Tags: i % 2 ? [group(2)] : ['x'], // records and texts
        PROTO: group(3), // becomes "__proto__": an own field from JSON, never a prototype
        ProductGroup: group(4),
      })),
    };
    // Written directly in the object literal, this name would set the prototype and be missing
    // from the JSON. Renamed in the text, it is parsed as an own field.
    const text = JSON.stringify(answer).replaceAll('"PROTO"', '"__proto__"');
    const packed = packAnswer(text)!;
    const inner = JSON.parse(packed.slice(PACKED_ANSWER_MARK.length));
    expect(inner.one).toEqual(['ProductGroup']);
    expect(inner.many).toEqual([]);
    expect(JSON.stringify(unpackAnswer(packed))).toBe(text);
    expect(Object.getPrototypeOf(unpackAnswer<typeof answer>(packed).value[0])).toBe(Object.prototype);
  });

  it('refuse a damaged entry instead of giving rows with missing links', () => {
    const packed = packAnswer(JSON.stringify(productsAnswer(30)))!;
    const inner = JSON.parse(packed.slice(PACKED_ANSWER_MARK.length));
    // The 30 rows share seven records, so this position becomes 12, past the end of the list.
    inner.answer.value[0].ProductGroup = inner.shared.length + 5;
    expect(() => unpackAnswer(PACKED_ANSWER_MARK + JSON.stringify(inner))).toThrow(/does not hold/);
    expect(() => unpackAnswer(packed.slice(0, -10))).toThrow();
  });

  it('are read by a stored response like the text they came from', () => {
    const text = JSON.stringify(productsAnswer(50));
    const stored = new CachedResponse(packAnswer(text)!);
    const plain = new CachedResponse(text);
    expect(stored.json()).toEqual(plain.json());
    expect(stored.text()).toBe(text);
    expect(plain.text()).toBe(text);
  });
});
