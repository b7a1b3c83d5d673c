import { Id } from '../../core/records';

/** An OData text literal: in single quotes, every quote inside doubled. */
export function odataText(text: string | null | undefined): string {
  return "'" + String(text ?? '').replace(/'/g, "''") + "'";
}

/**
 * The `$filter` of the one translation of a record text: its text key, the owner's ID (a bare
 * number) and the owner type. The request layer URL-encodes the whole value when it is sent.
 */
export function translationFilter(
  key: string | null | undefined,
  id: Id,
  type: string | null | undefined,
): string {
  return (
    'TextKey eq ' + odataText(key) + ' and OtherID eq ' + String(id) + ' and OtherType eq ' + odataText(type)
  );
}
