import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Id } from '../../core/records';

/**
 * How a record field is edited:
 * - "text": the text as typed (a new record starts empty);
 * - "number": a number field; the record gets a number, 0 for an emptied field;
 * - "truth": a checkbox; the record gets true only for true or the number 1;
 * - "ref": a single reference, edited as the linked record's `ID` ("" for none);
 * - "refs": a list of references, edited as the list of the linked records' `ID`s.
 */
export type EditFieldKind = 'text' | 'number' | 'truth' | 'ref' | 'refs';

/**
 * The row a field shows on the screen: a text field, a number field, a checkbox or a select. By
 * default it follows the kind: "number" a number field, "truth" a checkbox, "ref" a select and
 * "refs" a select of several choices, else a text field.
 */
export type EditInput = 'text' | 'number' | 'truth' | 'choice';

/** One choice of a select: the control's value and the option's text. */
export interface EditOption {
  value: Id;
  text: string;
}

/** What a select shows of a record it offers: its `ID` as the value and a text. */
export interface ChoiceRecord {
  ID: Id;
  Name?: string | null;
}

/** The kind a record field's type calls for; every kind for a field of no known type. */
type KindOf<V> = unknown extends V
  ? EditFieldKind
  : NonNullable<V> extends boolean
    ? 'truth'
    : NonNullable<V> extends number
      ? 'number'
      : NonNullable<V> extends string
        ? 'text'
        : NonNullable<V> extends readonly unknown[]
          ? 'refs'
          : 'ref';

/** A text field may leave its kind out; any other field names the kind its type calls for. */
type KindPart<V> = unknown extends V
  ? { kind?: EditFieldKind }
  : [KindOf<V>] extends ['text']
    ? { kind?: 'text' }
    : { kind: KindOf<V> };

/** What every edited field may say, whatever its kind. */
interface FieldBase<R, K> {
  /** The record field, such as "ArticlesToExclude". */
  field: K;
  /** The control's name; by default the field in lower camel case ("articlesToExclude"). */
  control?: string;
  required?: boolean;
  /** Further checks, such as a length check. */
  validators?: ValidatorFn[];
  /** A disabled control is shown but is part of neither the form's value nor its validity. */
  disabled?: boolean | ((record: R) => boolean);
  /** For "ref" and "refs": the linked record made from a chosen `ID`. */
  make?: (id: Id) => unknown;
  /** A start value of the editor's own making, in place of the kind's rule. */
  toControl?: (record: R) => unknown;
  /** The value a save writes, of the editor's own making, in place of the kind's rule. */
  fromControl?: (value: unknown, record: R) => unknown;

  /** The label's translation key. */
  labelKey?: string;
  /** A fixed label, shown as it stands (in place of `labelKey`). */
  label?: string;
  /** The row on the screen, where it is not the kind's own. */
  input?: EditInput;
  /** The native keyboard of a text field, such as "numeric". */
  inputmode?: string;
  /** The choices of a select that are known beforehand; else the editor hands them over. */
  options?: readonly EditOption[];
  /** The text of a record offered by a select; its `Name` when not given. */
  optionText?: (item: never) => string;
}

/**
 * A field of a record of type `R`. The kind must fit the field's type ("truth" for a boolean,
 * "number" for a number, "ref" for a linked record, "refs" for a list of them, none or "text" for
 * a text), unless the field brings its own start value or merge rule.
 */
type FieldOf<R, K extends keyof R> =
  | (FieldBase<R, K> & KindPart<R[K]>)
  | (FieldBase<R, K> & { kind?: EditFieldKind } & (
        { toControl: (record: R) => unknown } | { fromControl: (value: unknown, record: R) => unknown }
      ));

/** One edited field of a record: the record field, its control, its checks and its row. */
export type EditField<R = Record<string, unknown>> = { [K in keyof R & string]: FieldOf<R, K> }[keyof R &
  string];

/** A field of any record, as the form helpers take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the helpers serve the fields of every record type
export type AnyEditField = EditField<any>;

/** The control name of a field description. */
type ControlNameOf<S> = S extends { control: infer C extends string }
  ? C
  : S extends { field: infer K extends string }
    ? Uncapitalize<K>
    : never;

/** The value a field's control holds. */
type ValueOf<S> = S extends { toControl: (record: never) => infer V }
  ? V
  : S extends { kind: 'number' }
    ? number
    : S extends { kind: 'truth' }
      ? boolean
      : S extends { kind: 'ref' }
        ? Id | ''
        : S extends { kind: 'refs' }
          ? Id[]
          : string;

/** The value of the control named `N` among the fields `S`. */
type ValueNamed<S, N> = S extends unknown ? (ControlNameOf<S> extends N ? ValueOf<S> : never) : never;

/** The controls of a field list, each named and typed by its field. */
export type EditControls<F extends readonly unknown[]> = {
  [N in ControlNameOf<F[number]>]: FormControl<ValueNamed<F[number], N> | null>;
};

/** The controls of an editor's form, by name. */
export type EditFormControls = { [name: string]: AbstractControl };

/** The form of a field list. */
export type EditForm<F extends readonly unknown[]> = FormGroup<EditControls<F>>;

/** The fields of a list by control name, for the rows an editor places one by one. */
export type FieldsByControl<F extends readonly unknown[]> = {
  readonly [N in ControlNameOf<F[number]>]: AnyEditField;
};

/**
 * The field list of a record type `R`, kept as written, so that the form built from it knows
 * each control by name and type: `editFields<Portfolio>()([{ field: 'Name', required: true }])`.
 */
export function editFields<R>(): <const F extends readonly EditField<R>[]>(fields: F) => F {
  return (fields) => fields;
}

type Fields = Record<string, unknown>;

/** The control name of a record field: its first letter in lower case ("ContactCSVUrl" -> "contactCSVUrl"). */
export function controlName(field: string): string {
  return field ? field.charAt(0).toLowerCase() + field.slice(1) : field;
}

/** The control name of a field description. */
export function controlOf(spec: AnyEditField): string {
  return spec.control ?? controlName(spec.field);
}

/** The fields of a list by control name. */
export function byControl<const F extends readonly AnyEditField[]>(fields: F): FieldsByControl<F> {
  return Object.fromEntries(fields.map((spec) => [controlOf(spec), spec])) as FieldsByControl<F>;
}

/** The row a field shows: its own `input`, else the one its kind calls for. */
export function inputOf(spec: AnyEditField): EditInput {
  if (spec.input) {
    return spec.input;
  }
  switch (spec.kind) {
    case 'number':
    case 'truth':
      return spec.kind;
    case 'ref':
    case 'refs':
      return 'choice';
    default:
      return 'text';
  }
}

/** The choices of a select offering records: each record's `ID` with its text. */
export function recordOptions(spec: AnyEditField, items: readonly ChoiceRecord[]): EditOption[] {
  const text = spec.optionText as ((item: ChoiceRecord) => string) | undefined;
  return items.map((item) => ({ value: item.ID, text: text ? text(item) : (item.Name ?? '') }));
}

/** The truth rule of the editors: true only for true or the number 1. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

/** The number a number field stands for: 0 for an empty field or a text that is no number. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The `ID` of a single reference, or "" when there is none. */
export function refId(linked: unknown): Id | '' {
  const id = (linked as { ID?: Id } | null | undefined)?.ID;
  return id === undefined || id === null ? '' : id;
}

/** The `ID`s of a list of references, in the list's order; none for an absent list. */
export function refIds(linked: unknown): Id[] {
  if (!Array.isArray(linked)) {
    return [];
  }
  return linked.map((item) => refId(item)).filter((id): id is Id => id !== '');
}

/** The start value of a field's control, taken from the record. */
export function startValue(record: object, spec: AnyEditField): unknown {
  if (spec.toControl) {
    return spec.toControl(record);
  }
  const value = (record as Fields)[spec.field];
  switch (spec.kind ?? 'text') {
    case 'ref':
      return refId(value);
    case 'refs':
      return refIds(value);
    case 'text':
      return value ?? '';
    default:
      return value ?? null;
  }
}

/** The value a save writes into the record field for the control's value. */
export function mergedValue(value: unknown, spec: AnyEditField, record: object): unknown {
  if (spec.fromControl) {
    return spec.fromControl(value, record);
  }
  switch (spec.kind ?? 'text') {
    case 'number':
      return toNumber(value);
    case 'truth':
      return isTrue(value);
    case 'ref':
      return value === '' || value === null || value === undefined ? null : makeRef(spec, value as Id);
    case 'refs':
      return (Array.isArray(value) ? value : []).map((id: Id) => makeRef(spec, id));
    default:
      return value;
  }
}

function makeRef(spec: AnyEditField, id: Id): unknown {
  return spec.make ? spec.make(id) : { ID: id };
}

/** The form of an editor: one control per field, starting from the record's values. */
export function buildForm<const F extends readonly AnyEditField[]>(record: object, fields: F): EditForm<F> {
  const controls: Record<string, FormControl> = {};
  for (const spec of fields) {
    const validators = [...(spec.required ? [Validators.required] : []), ...(spec.validators ?? [])];
    const disabled = typeof spec.disabled === 'function' ? spec.disabled(record) : !!spec.disabled;
    controls[controlOf(spec)] = new FormControl({ value: startValue(record, spec), disabled }, validators);
  }
  // The controls are made from the list one by one; their names and types are the list's.
  return new FormGroup(controls) as unknown as EditForm<F>;
}

/**
 * Writes a form's value (its enabled controls, as `form.value` holds them) into the record, field
 * by field; a field whose control is not in the value stays as it is, except a truth field,
 * which becomes false. Every other field of the record stays untouched.
 */
export function mergeForm(record: object, fields: readonly AnyEditField[], formValue: object): void {
  const target = record as Fields;
  const value = formValue as Fields;
  for (const spec of fields) {
    const name = controlOf(spec);
    const present = Object.prototype.hasOwnProperty.call(value, name);
    if (!present && spec.kind !== 'truth') {
      continue;
    }
    target[spec.field] = mergedValue(present ? value[name] : undefined, spec, record);
  }
}
