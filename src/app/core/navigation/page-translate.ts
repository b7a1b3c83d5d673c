import { Provider } from '@angular/core';
import { provideChildTranslateService } from '@ngx-translate/core';

/**
 * A page's own translation service: it shares the app-wide dictionaries and current language,
 * but returns the bare key for a key without text.
 */
export function providePageTranslate(): Provider[] {
  return provideChildTranslateService();
}
