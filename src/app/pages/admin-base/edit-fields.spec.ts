/*
 * Checks the helpers that carry a record through an editor: start values go from the record into
 * the form's controls, and merging writes the form's value back into the same record. Small tables
 * pin the rule of each kind in both directions, and further tests join the two halves through real
 * Angular forms. The typed field list tests work partly at compile time, where annotations and
 * expected type errors are the check and the run-time assertions only confirm the names and
 * values.
 */
import { Validators } from '@angular/forms';
import { Id, Product, ProductGroup } from '../../core/records';
import {
  EditField,
  buildForm,
  byControl,
  controlName,
  editFields,
  inputOf,
  isTrue,
  mergeForm,
  mergedValue,
  refIds,
  startValue,
  toNumber,
} from './edit-fields';

describe('edit fields', () => {
  // Only the first letter changes, so capitals further in survive: 'ContactCSVUrl' keeps its CSV.
  it.each([
    ['Name', 'name'],
    ['ArticlesToExclude', 'articlesToExclude'],
    ['ContactCSVUrl', 'contactCSVUrl'],
    ['MinVersion', 'minVersion'],
  ])('the control of %s is %s', (field, control) => {
    expect(controlName(field)).toBe(control);
  });

  // The rule compares strictly and converts nothing, so the texts 'true' and '1' and the number 2
  // all count as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['true', false],
    ['1', false],
    [2, false],
  ])('the truth rule makes %j %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected);
  });

  // Texts are parsed after blank ones are sorted out, so '2.5' gives 2.5. Whatever does not end as
  // a finite number, such as 'abc' or NaN, falls back to 0, so a save never writes NaN.
  it.each<[unknown, number]>([
    [12, 12],
    [0, 0],
    ['7', 7],
    ['2.5', 2.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('a number field holding %j sends %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  describe('start values', () => {
    // Start values are not yet normalised: a truth field holding 1 starts as 1, and an absent one
    // as null. A number of null also stays null, which shows an empty field rather than a 0.
    // References shrink to their IDs in the order of the list, with '' or an empty list standing
    // for none.
    it.each<[EditField, object, unknown]>([
      [{ field: 'Name' }, {}, ''],
      [{ field: 'Name' }, { Name: 'IP65' }, 'IP65'],
      [{ field: 'Order', kind: 'number' }, { Order: 3 }, 3],
      [{ field: 'Order', kind: 'number' }, { Order: null }, null],
      [{ field: 'IsNumeric', kind: 'truth' }, { IsNumeric: 1 }, 1],
      [{ field: 'IsNumeric', kind: 'truth' }, {}, null],
      [{ field: 'ProductGroup', kind: 'ref' }, { ProductGroup: { ID: 4, Name: 'A' } }, 4],
      [{ field: 'ProductGroup', kind: 'ref' }, { ProductGroup: null }, ''],
      [{ field: 'ProductGroup', kind: 'ref' }, {}, ''],
      [{ field: 'Portfolios', kind: 'refs' }, { Portfolios: [{ ID: 2 }, { ID: 1 }] }, [2, 1]],
      [{ field: 'Portfolios', kind: 'refs' }, {}, []],
    ])('%j of %j starts with %j', (spec, record, expected) => {
      expect(startValue(record, spec)).toEqual(expected);
    });

    it('an editor rule takes the place of the kind', () => {
      const spec: EditField<{ Directions?: number }> = {
        field: 'Directions',
        // 32 is '100000' in binary, six digits, and the padding to eight gives '00100000'.
        toControl: (r) => (r.Directions ?? 0).toString(2).padStart(8, '0'),
      };
      expect(startValue({ Directions: 32 }, spec)).toBe('00100000');
    });
  });

  describe('merge', () => {
    // Merging is where values take their final form: an emptied number becomes 0, a truth value of
    // 1 becomes true, and an empty reference becomes null. Text passes through untouched, blanks
    // and commas included. Without a make rule a chosen ID turns into a bare object holding just
    // that ID.
    it.each<[EditField, unknown, unknown]>([
      [{ field: 'Name' }, ' with blanks , ', ' with blanks , '],
      [{ field: 'Order', kind: 'number' }, '', 0],
      [{ field: 'Order', kind: 'number' }, null, 0],
      [{ field: 'Order', kind: 'number' }, 5, 5],
      [{ field: 'Flag', kind: 'truth' }, 1, true],
      [{ field: 'Flag', kind: 'truth' }, 'true', false],
      [{ field: 'Portfolios', kind: 'refs' }, [3, 1], [{ ID: 3 }, { ID: 1 }]],
      [{ field: 'Portfolios', kind: 'refs' }, null, []],
      [{ field: 'ProductGroup', kind: 'ref' }, '', null],
      [{ field: 'ProductGroup', kind: 'ref' }, 7, { ID: 7 }],
    ])('%j writes %j as %j', (spec, value, expected) => {
      expect(mergedValue(value, spec, {})).toEqual(expected);
    });

    it('references are made by the editor’s record type', () => {
      const spec: EditField = { field: 'ProductGroup', kind: 'ref', make: (ID) => new ProductGroup({ ID }) };
      const merged = mergedValue(9, spec, {});
      expect(merged).toBeInstanceOf(ProductGroup);
      expect((merged as ProductGroup).ID).toBe(9);
    });

    it('writes only the declared fields and keeps every other field of the record', () => {
      const record: Record<string, unknown> = { ID: 5, Name: 'old', Order: 4, Extra: 'kept' };
      const fields: EditField[] = [{ field: 'Name', required: true }];
      // The record is changed in place and nothing is returned, so the assertion looks at the same
      // object that was passed in.
      mergeForm(record, fields, { name: 'new' });
      expect(record).toEqual({ ID: 5, Name: 'new', Order: 4, Extra: 'kept' });
    });

    it('a control missing from the value leaves its field, except a truth field, which becomes false', () => {
      const record: Record<string, unknown> = { Name: 'kept', Flag: true };
      // The empty form value has neither control. Name is skipped, while Flag is merged as
      // undefined, which the truth rule turns into false.
      mergeForm(record, [{ field: 'Name' }, { field: 'Flag', kind: 'truth' }], {});
      expect(record).toEqual({ Name: 'kept', Flag: false });
    });
  });

  describe('form', () => {
    it('has one control per field with the record’s values and the required checks', () => {
      const form = buildForm({ Name: '', ArticlesToExclude: '1, 2' } as Record<string, unknown>, [
        { field: 'Name', required: true },
        { field: 'ArticlesToExclude' },
      ]);
      expect(form.value).toEqual({ name: '', articlesToExclude: '1, 2' });
      expect(form.valid).toBe(false);
      // Setting a value runs the validators again at once, so validity can be read on the next
      // line.
      form.controls['name'].setValue('DE');
      expect(form.valid).toBe(true);
    });

    it('a disabled control is in neither the value nor the validity; further checks apply', () => {
      const form = buildForm({ ID: 3, Name: '', Code: '123' } as Record<string, unknown>, [
        { field: 'Name', required: true, disabled: (r) => r['ID'] !== '0' },
        { field: 'Code', validators: [Validators.minLength(4)] },
      ]);
      expect(form.value).toEqual({ code: '123' });
      expect(form.valid).toBe(false);
      form.controls['code'].setValue('1234');
      expect(form.valid).toBe(true);
    });

    it('a round trip through an untouched form changes no field', () => {
      const record = {
        ID: 1,
        Name: 'A',
        Order: 2,
        ProductGroup: { ID: 4 },
        Portfolios: [{ ID: 1 }],
        Flag: true,
      };
      const fields: EditField[] = [
        { field: 'Name' },
        { field: 'Order', kind: 'number' },
        { field: 'ProductGroup', kind: 'ref' },
        { field: 'Portfolios', kind: 'refs' },
        { field: 'Flag', kind: 'truth' },
      ];
      // Merging writes into the object it is given, so the test works on a deep copy and keeps the
      // record for comparison.
      const copy = structuredClone(record);
      // The form's value is taken before the merge starts writing. The result equals the record
      // because its linked entries hold nothing but an ID; any further property on them would be
      // lost, since references are rebuilt from the ID alone.
      mergeForm(copy, fields, buildForm(copy, fields).value);
      expect(copy).toEqual(record);
    });
  });

  it('refIds skips entries without an ID', () => {
    // null and the object without an ID both read as '' and are filtered out. The text '0' is a
    // real ID and stays.
    expect(refIds([{ ID: 1 }, null, {}, { ID: '0' }])).toEqual([1, '0']);
  });

  describe('typed field lists', () => {
    // Directions is a number but names no kind, which the types accept only because it brings its
    // own start value. Portfolios replaces its default control name with 'countries'.
    const FIELDS = editFields<Product>()([
      { field: 'Name', required: true },
      { field: 'Directions', toControl: (product) => String(product.Directions) },
      { field: 'ProductGroup', kind: 'ref' },
      { field: 'Portfolios', kind: 'refs', control: 'countries' },
    ]);

    it('build a form that knows each control by its name and the type of its value', () => {
      const product = new Product({ Name: 'A', Directions: 3, ProductGroup: new ProductGroup({ ID: 4 }) });
      const form = buildForm(product, FIELDS);
      // The annotations are part of the test: if the form lost the type of a control, these lines
      // would no longer pass the type check.
      const name: string | null = form.controls.name.value;
      const directions: string | null = form.controls.directions.value;
      const group: Id | '' | null = form.controls.productGroup.value;
      const countries: Id[] | null = form.controls.countries.value;
      expect([name, directions, group, countries]).toEqual(['A', '3', 4, []]);
      // @ts-expect-error: the control of `Portfolios` is named "countries"
      expect(form.controls.portfolios).toBeUndefined();
      // The keys come in the order of the list, with the renamed control under its new name.
      expect(Object.keys(byControl(FIELDS))).toEqual(['name', 'directions', 'productGroup', 'countries']);
    });

    it('refuse a field the record lacks and a kind that does not fit the field', () => {
      // Checked by the type check; at run time each list is just kept as written.
      const refused = [
        // @ts-expect-error: no such field
        editFields<Product>()([{ field: 'Nmae' }]),
        // @ts-expect-error: a text is no checkbox
        editFields<Product>()([{ field: 'Name', kind: 'truth' }]),
        // @ts-expect-error: a number field says so
        editFields<Product>()([{ field: 'Directions' }]),
        // @ts-expect-error: a list of links is no single link
        editFields<Product>()([{ field: 'Portfolios', kind: 'ref' }]),
      ];
      // The lists come back unchanged at run time, hence one entry each. The real check is the
      // expected error above each list, because an expectation without an error fails the type
      // check itself.
      expect(refused.map((list) => list.length)).toEqual([1, 1, 1, 1]);
    });
  });

  // A field's own input wins over its kind. OkuType and NumericValue name no kind and would be
  // text rows without it.
  it.each<[EditField, string]>([
    [{ field: 'Name' }, 'text'],
    [{ field: 'Order', kind: 'number' }, 'number'],
    [{ field: 'Flag', kind: 'truth' }, 'truth'],
    [{ field: 'ProductGroup', kind: 'ref' }, 'choice'],
    [{ field: 'Portfolios', kind: 'refs' }, 'choice'],
    [{ field: 'OkuType', input: 'choice' }, 'choice'],
    [{ field: 'NumericValue', input: 'number' }, 'number'],
  ])('%j is shown as a %s row', (spec, input) => {
    expect(inputOf(spec)).toBe(input);
  });
});
