/*
 * Loads the demo catalogue over real HTTP into DataService and compares the result with figures
 * the global setup worked out from the seed files. The setup provides the server's addresses and
 * those figures; each test points AppSettings at the API and sends root-relative requests to the
 * same server through an interceptor. Only the key-value store is a fake, so nothing cached
 * earlier can stand in for a server answer.
 */
import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { inject as injectFromRunner } from 'vitest';

import { AppSettings } from '../app-settings';
import { DataService } from '../data.service';
import { KeyValueStore } from '../key-value-store';
import { SettingsProvider } from '../settings.provider';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import type { DemoExpectation } from './demo-backend.global-setup';

/**
 * Has to match the object that the demo global setup provides under the same key; the two are tied
 * only by that string.
 */
interface DemoBackend {
  apiUrl: string;
  url: string;
  expected: DemoExpectation;
}

/**
 * Adds the key to the runner's own type, so that inject accepts it and returns a typed value.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    orvoDemoBackend: DemoBackend;
  }
}

const demo = injectFromRunner('orvoDemoBackend');

/** The app is served by the stand-in, so root-relative addresses go to it. */
const sameOrigin: HttpInterceptorFn = (req, next) =>
  next(req.url.startsWith('/') ? req.clone({ url: demo.url + req.url }) : req);

describe('DataService against the stand-in with the demo catalogue', () => {
  const originalBase = AppSettings.backendBaseUrl;

  beforeEach(() => {
    // Set before the test injects DataService, so its requests already use the address of the
    // running server.
    AppSettings.backendBaseUrl = demo.apiUrl;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([sameOrigin])),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
  });

  afterEach(() => {
    // AppSettings is shared by everything in this module, so the changed address would otherwise
    // outlive the test.
    AppSettings.backendBaseUrl = originalBase;
    vi.restoreAllMocks();
  });

  it('loads the whole catalogue: counts, spacing tables, contacts and texts as the seed holds them', async () => {
    const data = TestBed.inject(DataService);
    expect(await firstValueFrom(data.onInit())).toBe('success');
    expect(TestBed.inject(SettingsProvider).getSettings().sync).toBe('done');
    expect(data.dataCount).toEqual(demo.expected.counts);
    expect(data.translations).toHaveLength(demo.expected.translations);
    expect(new Set(data.spacingTables.keys())).toEqual(new Set(demo.expected.spacingKeys));
    // Turns the nested maps into country, city and list length, the same form and order the setup
    // produces. Missing contacts become an empty list and fail the comparison rather than throw.
    const contacts = [...(data.getContacts() ?? new Map())].map(([country, cities]) => [
      country,
      [...cities].map(([city, list]) => [city, list.length]),
    ]);
    expect(contacts).toEqual(demo.expected.contacts);

    const translate = TestBed.inject(TranslateService);
    // A text holds its languages in this order, joined by "@@@": for "en" the index is 1, the
    // second part. An unknown or unset language gives -1, which the check below reports before the
    // part is compared.
    const part = ['de', 'en', 'es', 'fr', 'it', 'nl'].indexOf(translate.getCurrentLang() ?? '');
    const helpText = data.translations!.find((t) => t.OtherType === 'HelpPage');
    expect(part).toBeGreaterThanOrEqual(0);
    expect(helpText).toBeDefined();
    expect(translate.instant('HelpPage_' + helpText!.TextKey)).toBe(
      String(helpText!.LocalizedText).split('@@@')[part],
    );
  });
});
