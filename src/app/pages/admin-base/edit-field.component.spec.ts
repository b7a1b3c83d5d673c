/*
 * Renders a host component that draws one edit row per field description and checks the Ionic
 * elements that come out. The host builds a real form from THING and FIELDS and passes that form
 * to each row, so labels, values and element types are read from the finished DOM. Translations
 * are set before the first render. The two record selects stay absent until a test sets the host's
 * items and runs change detection again.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Id } from '../../core/records';
import { EditFieldComponent } from './edit-field.component';
import { ChoiceRecord, buildForm, editFields } from './edit-fields';

interface Thing {
  ID: Id;
  Name: string;
  Count: number;
  Done: boolean;
  Kind: string;
  Group: ChoiceRecord | null;
  Tags: ChoiceRecord[];
}

/**
 * 'Kind' names no kind, so its value is handled as plain text; its own input of 'choice' is what
 * turns the row into a select instead of a text field.
 */
const FIELDS = editFields<Thing>()([
  { field: 'Name', labelKey: 'thing.name' },
  { field: 'Count', kind: 'number', label: 'Anzahl' },
  { field: 'Done', kind: 'truth', labelKey: 'thing.done' },
  {
    field: 'Kind',
    input: 'choice',
    label: 'Art',
    options: [
      { value: 'a', text: 'Alpha' },
      { value: 'b', text: 'Beta' },
    ],
  },
  {
    field: 'Group',
    kind: 'ref',
    labelKey: 'thing.group',
    optionText: (g: ChoiceRecord) => 'Gruppe ' + (g.Name ?? '–'),
  },
  { field: 'Tags', kind: 'refs', label: 'Tags' },
]);

/**
 * Group holds its ID as the text '7' while the select test offers a record with the number 7, so
 * the two match only when IDs are compared as texts.
 */
const THING: Thing = {
  ID: 1,
  Name: 'Widget',
  Count: 3,
  Done: true,
  Kind: 'b',
  Group: { ID: '7' },
  Tags: [{ ID: 2 }],
};

@Component({
  imports: [ReactiveFormsModule, EditFieldComponent],
  template: `
    <div [formGroup]="form">
      @for (spec of fields; track spec.field) {
        <edit-field [form]="form" [field]="spec" [items]="items"></edit-field>
      }
    </div>
  `,
})
class HostComponent {
  readonly fields = FIELDS;
  readonly form = buildForm(THING, FIELDS);
  items?: ChoiceRecord[];
}

type Row = HTMLElement & Record<string, unknown>;

const optionsOf = (select: Element) =>
  Array.from(select.querySelectorAll<HTMLElement>('ion-select-option')) as Row[];

describe('EditFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Finds a row by its control name, such as 'name' for the field Name. The result is null while
  // the row is not drawn, which the record select test relies on.
  const row = (control: string) =>
    fixture.nativeElement.querySelector('[formcontrolname="' + control + '"]') as Row | null;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { thing: { name: 'Bezeichnung', done: 'Erledigt', group: 'Gruppe' } });
    translate.use('de');
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it.each<[string, string, string | null, string, unknown]>([
    ['name', 'ION-INPUT', null, 'Bezeichnung', 'Widget'],
    ['count', 'ION-INPUT', 'number', 'Anzahl', 3],
    ['kind', 'ION-SELECT', null, 'Art', 'b'],
  ])(
    'draws %s as %s (type %s), labelled %j, holding the control’s value',
    (control, tag, type, label, value) => {
      const element = row(control)!;
      expect(element.tagName).toBe(tag);
      // Only the number row writes a type into its markup; for the text row and the select the
      // attribute is absent and reads as null.
      expect(element.getAttribute('type')).toBe(type);
      expect(element['label']).toBe(label);
      expect(element['value']).toEqual(value);
      expect(element.closest('ion-item')).not.toBeNull();
    },
  );

  it('draws a truth field as a checkbox at the end of its row, its label as its text', () => {
    const box = row('done')!;
    expect(box.tagName).toBe('ION-CHECKBOX');
    expect(box.textContent).toBe('Erledigt');
    expect(box.getAttribute('justify')).toBe('space-between');
    expect(box['checked']).toBe(true);
  });

  it('a select of fixed choices shows them at once, without a compare rule and for one choice', () => {
    const select = row('kind')!;
    const options = optionsOf(select);
    expect(options.map((o) => [o['value'], o.textContent])).toEqual([
      ['a', 'Alpha'],
      ['b', 'Beta'],
    ]);
    expect(select['compareWith']).toBeUndefined();
    expect(select['multiple']).toBe(false);
  });

  it('a select of records shows once they arrive: IDs as values, the field’s text rule, IDs compared as texts', () => {
    expect(row('group')).toBeNull();
    expect(row('tags')).toBeNull();
    fixture.componentInstance.items = [
      { ID: 7, Name: 'Nord' },
      { ID: 8, Name: null },
    ];
    fixture.detectChanges();

    const group = row('group')!;
    const texts = optionsOf(group).map((o) => [(o as Row)['value'], o.textContent]);
    expect(texts).toEqual([
      [7, 'Gruppe Nord'],
      [8, 'Gruppe –'],
    ]);
    expect(group['multiple']).toBe(false);
    expect(group['value']).toBe('7');
    expect((group['compareWith'] as (a: unknown, b: unknown) => boolean)('7', 7)).toBe(true);

    const tags = row('tags')!;
    expect(tags['multiple']).toBe(true);
    expect(tags['value']).toEqual([2]);
    // Tags has no text rule of its own, so the record's Name is used, and the null Name of record
    // 8 becomes an empty text.
    expect(optionsOf(tags).map((o) => o.textContent)).toEqual(['Nord', '']);
  });

  it('every select has the OK and cancel texts of the selects', () => {
    // An empty list already counts as arrived: the record selects are drawn without options. Left
    // undefined, their rows would be null and the lookups below would fail.
    fixture.componentInstance.items = [];
    fixture.detectChanges();
    for (const control of ['kind', 'group', 'tags']) {
      // The test translations hold no select texts, so the translate pipe gives back the keys
      // themselves.
      expect([row(control)!['okText'], row(control)!['cancelText']], control).toEqual([
        'select.ok',
        'select.cancel',
      ]);
    }
  });
});
