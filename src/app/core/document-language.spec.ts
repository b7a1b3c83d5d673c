/*
 * Checks that the document's `lang` takes the service's current language on the first call,
 * follows later changes and keeps its last value once the subscription has ended.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { followDocumentLanguage } from './document-language';

describe('followDocumentLanguage', () => {
  afterEach(() => (document.documentElement.lang = 'en'));

  it('sets the current language at once and follows every change', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    for (const lang of ['de', 'fr']) {
      translate.setTranslation(lang, { title: 'Vantorel ORVO' });
    }
    // German is already in use when the follower starts, so only its initial read can set 'de'; no
    // change event comes after subscribing.
    await firstValueFrom(translate.use('de'));
    const subscription = followDocumentLanguage(translate);
    expect(document.documentElement.lang).toBe('de');

    await firstValueFrom(translate.use('fr'));
    expect(document.documentElement.lang).toBe('fr');

    subscription.unsubscribe();
    await firstValueFrom(translate.use('de'));
    expect(document.documentElement.lang).toBe('fr');
  });
});
