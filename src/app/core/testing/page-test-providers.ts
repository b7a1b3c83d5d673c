import { Provider } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';

/** What every page base takes from the service locator in unit tests: translations and inert Ionic controllers. */
export function pageTestProviders(): Provider[] {
  return [
    provideTranslateService(),
    ...[ToastController, AlertController, LoadingController, ModalController].map((token) => ({
      provide: token,
      useValue: {},
    })),
  ];
}
