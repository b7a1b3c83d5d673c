const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as inert text inside markup, also inside a quoted attribute; none becomes empty text. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A row's markup from one record field: the field's value as text. */
export function fieldMarkup(record: unknown, key: string): string {
  return escapeHtml((record as Record<string, unknown> | null | undefined)?.[key]);
}
