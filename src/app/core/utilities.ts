import { Injectable } from '@angular/core';

/**
 * The text with `fill` put in front of it once for every character it is shorter than
 * `width`; a text at least as long as the width comes back unchanged.
 */
export function zeroFill(text: string, width: number, fill?: string | null): string {
  const filler = fill ? fill : '0';
  const value = String(text ?? '');
  const missing = width - value.length;
  return missing > 0 ? filler.repeat(missing) + value : value;
}

/**
 * A record text looked up through a page's own translation service: the translation, or the
 * fallback (the record's own text) when the service handed back the key itself or nothing.
 */
export function textOr(translated: string | null | undefined, key: string, fallback?: string | null): string {
  if (translated === null || translated === undefined || translated === '' || translated === key) {
    return fallback ?? '';
  }
  return translated;
}

@Injectable({ providedIn: 'root' })
export class Utilities {
  zeroFill(text: string, width: number, fill?: string | null): string {
    return zeroFill(text, width, fill);
  }
}
