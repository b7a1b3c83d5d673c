/*
 * Starts the app's DataService against a running backend and compares what it loads with figures
 * the test runner hands over. Requests travel through the real fetch-based HTTP client, while a
 * fake key-value store stands in for the device's storage. The first test starts from an empty
 * store. The second starts the app twice over one store and damages the entries in between, so its
 * steps depend on their order.
 */
import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { inject as injectFromRunner } from 'vitest';

import { AppSettings } from '../app-settings';
import { CachedHttpProvider } from '../cached-http.provider';
import { DataService } from '../data.service';
import { KeyValueStore } from '../key-value-store';
import { SettingsProvider } from '../settings.provider';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import type { DemoExpectation } from './demo-backend.global-setup';

interface DemoBackend {
  apiUrl: string;
  url: string;
  expected: DemoExpectation;
}

/**
 * Types the key passed to the runner's inject. This exists at compile time only, so the global
 * setup must really provide a value of this shape.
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

  /** A fresh app over this store. */
  function startWith(store: FakeKeyValueStore): void {
    // Throws away the previous injector, because TestBed refuses new configuration once a service
    // has been created. The next start gets new service instances and shares only the store it is
    // given.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([sameOrigin])),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: store },
      ],
    });
  }

  beforeEach(() => {
    // This setting belongs to the class and not to an injector, so it outlives the test and
    // afterEach has to restore it.
    AppSettings.backendBaseUrl = demo.apiUrl;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    startWith(new FakeKeyValueStore());
  });

  afterEach(() => {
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
    // Turns the nested maps into arrays of country, city and list length. The comparison therefore
    // also checks the order of countries and cities, and missing contacts become an empty list.
    const contacts = [...(data.getContacts() ?? new Map())].map(([country, cities]) => [
      country,
      [...cities].map(([city, list]) => [city, list.length]),
    ]);
    expect(contacts).toEqual(demo.expected.contacts);

    const translate = TestBed.inject(TranslateService);
    // A text packs its languages into one string separated by "@@@", in the order of this list.
    // With "es" as the current language the index is 2, the third piece; an unlisted language
    // gives -1, which the check below catches.
    const part = ['de', 'en', 'es', 'fr', 'it', 'nl'].indexOf(translate.getCurrentLang() ?? '');
    const helpText = data.translations!.find((t) => t.OtherType === 'HelpPage');
    expect(part).toBeGreaterThanOrEqual(0);
    expect(helpText).toBeDefined();
    expect(translate.instant('HelpPage_' + helpText!.TextKey)).toBe(
      String(helpText!.LocalizedText).split('@@@')[part],
    );
  });

  it('a start whose stored answers are all unreadable reads every address again and loads the same catalogue', async () => {
    const store = new FakeKeyValueStore();
    startWith(store);
    const first = TestBed.inject(DataService);
    expect(await firstValueFrom(first.onInit())).toBe('success');
    // Waits for the answers to be stored, since the copy taken next is the reference for the final
    // comparison.
    await vi.waitFor(() => expect(store.entries.size).toBeGreaterThanOrEqual(14));
    const good = new Map(store.entries);

    // What a sign-in portal or a cut transfer would have left under every address (a text file
    // cut short cannot be told from a short one, so those get the portal's page).
    const portal = '<!DOCTYPE html><html><body>Sign in to use the Wi-Fi</body></html>';
    // Damage alternates by position: entry 0 keeps its first nine characters, entry 1 becomes the
    // portal page, and so on.
    [...store.entries.keys()].forEach((key, i) =>
      store.entries.set(key, i % 2 || key.endsWith('.csv') ? portal : (good.get(key) ?? '').slice(0, 9)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startWith(store);
    const data = TestBed.inject(DataService);
    expect(await firstValueFrom(data.onInit())).toBe('success');
    expect(data.dataCount).toEqual(demo.expected.counts);
    expect(new Set(data.spacingTables.keys())).toEqual(new Set(demo.expected.spacingKeys));
    expect(data.getContacts()?.size).toBe(demo.expected.contacts.length);
    // Nothing was served from the store, so nothing waits for a background refresh.
    expect(TestBed.inject(CachedHttpProvider).needsResync()).toBe(false);
    // The second start must also have overwritten each damaged entry with the same text as before.
    await vi.waitFor(() => expect(store.entries).toEqual(good));
  });
});
