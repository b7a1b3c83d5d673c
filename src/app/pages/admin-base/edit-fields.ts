import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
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

/** One edited field of a record: the record field, its control and its checks. */
export interface EditField<R = object> {
  /** The record field, such as "ArticlesToExclude". */
  field: string;
  /** The control's name; by default the field in lower camel case ("articlesToExclude"). */
  control?: string;
  /** "text" when not given. */
  kind?: EditFieldKind;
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
}

type Fields = Record<string, unknown>;

/** The control name of a record field: its first letter in lower case ("ContactCSVUrl" -> "contactCSVUrl"). */
export function controlName(field: string): string {
  return field ? field.charAt(0).toLowerCase() + field.slice(1) : field;
}

function nameOf(spec: EditField<never>): string {
  return spec.control ?? controlName(spec.field);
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
export function startValue<R>(record: R, spec: EditField<R>): unknown {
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
export function mergedValue<R>(value: unknown, spec: EditField<R>, record: R): unknown {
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

function makeRef<R>(spec: EditField<R>, id: Id): unknown {
  return spec.make ? spec.make(id) : { ID: id };
}

/** The form of an editor: one control per field, starting from the record's values. */
export function buildForm<R>(record: R, fields: readonly EditField<R>[]): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const spec of fields) {
    const validators = [...(spec.required ? [Validators.required] : []), ...(spec.validators ?? [])];
    const disabled = typeof spec.disabled === 'function' ? spec.disabled(record) : !!spec.disabled;
    controls[nameOf(spec)] = new FormControl({ value: startValue(record, spec), disabled }, validators);
  }
  return new FormGroup(controls);
}

/**
 * Writes a form's value (its enabled controls, as `form.value` holds them) into the record, field
 * by field; a field whose control is not in the value stays as it is, except a truth field,
 * which becomes false. Every other field of the record stays untouched.
 */
export function mergeForm<R>(record: R, fields: readonly EditField<R>[], value: Fields): void {
  const target = record as Fields;
  for (const spec of fields) {
    const name = nameOf(spec);
    const present = Object.prototype.hasOwnProperty.call(value, name);
    if (!present && spec.kind !== 'truth') {
      continue;
    }
    target[spec.field] = mergedValue(present ? value[name] : undefined, spec, record);
  }
}
