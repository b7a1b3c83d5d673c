import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideZoneChangeDetection,
  importProvidersFrom,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { MissingKeyHandler } from './core/i18n/missing-key-handler';
import { ServiceLocator } from './core/service-locator';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    importProvidersFrom(IonicModule.forRoot({ backButtonText: '', statusTap: false })),
    provideHttpClient(),
    provideTranslateService({
      missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler),
    }),
    // Page bases read services from the locator, so it must be filled before the first page exists.
    provideAppInitializer(() => {
      ServiceLocator.injector = inject(Injector);
    }),
  ],
};
