import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

/** App-wide handler: a key without text is shown as "Missing key: " followed by the key. */
@Injectable()
export class MissingKeyHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return 'Missing key: ' + params.key;
  }
}
