/*
 * Assembles the providers the application starts with: change detection without zone.js, the
 * screen framework, HTTP, the route table and translations with a handler for missing keys. The
 * initializer at the end hands Angular's injector to ServiceLocator.
 */
import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { ROUTES } from './app.routes';
import { MissingKeyHandler } from './core/i18n/missing-key-handler';
import { APP_ROUTES } from './core/navigation/route-entry';
import { ServiceLocator } from './core/service-locator';
import { provideScreenFramework } from './core/screen-framework';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    ...provideScreenFramework(),
    provideHttpClient(),
    { provide: APP_ROUTES, useValue: ROUTES },
    provideTranslateService({
      missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler),
    }),
    // Page bases read services from the locator, so it must be filled before the first page exists.
    provideAppInitializer(() => {
      // inject() works here because Angular runs initializers in an injection context.
      ServiceLocator.injector = inject(Injector);
    }),
  ],
};
