import { escapeHtml } from '../../core/escape-html';

/** A row's markup from one record field: the field's value as text. */
export function fieldMarkup(record: unknown, key: string): string {
  return escapeHtml((record as Record<string, unknown> | null | undefined)?.[key]);
}
