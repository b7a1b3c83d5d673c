import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideZonelessChangeDetection,
  importProvidersFrom,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular/lazy';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { ROUTES } from './app.routes';
import { MissingKeyHandler } from './core/i18n/missing-key-handler';
import { APP_ROUTES } from './core/navigation/route-entry';
import { ServiceLocator } from './core/service-locator';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    importProvidersFrom(IonicModule.forRoot({ backButtonText: '', statusTap: false })),
    provideHttpClient(),
    { provide: APP_ROUTES, useValue: ROUTES },
    provideTranslateService({
      missingTranslationHandler: provideMissingTranslationHandler(MissingKeyHandler),
    }),
    // Page bases read services from the locator, so it must be filled before the first page exists.
    provideAppInitializer(() => {
      ServiceLocator.injector = inject(Injector);
    }),
  ],
};
