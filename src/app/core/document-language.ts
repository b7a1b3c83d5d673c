import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

/**
 * Keeps the document's `lang` on the current language, so screen readers and hyphenation read
 * the texts in the language they are written in. Returns the subscription to the changes.
 */
export function followDocumentLanguage(translate: TranslateService, doc: Document = document): Subscription {
  const set = (lang: string | null | undefined) => {
    if (lang) {
      doc.documentElement.lang = lang;
    }
  };
  set(translate.getCurrentLang());
  return translate.onLangChange.subscribe((event) => set(event.lang));
}
