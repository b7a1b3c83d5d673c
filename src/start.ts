import { ApplicationRef, Type, enableProdMode } from '@angular/core';
import { AppRoot } from './app/shell/app-root.component';
import { openResponseDatabase } from './app/core/indexed-db-store';
import { whenAppStarted } from './app/core/after-start';
import { DataService } from './app/core/data.service';
import { registerOfflineScript } from './app/core/offline-script-registration';
import { keepCataloguePicturesOffline } from './app/core/offline-pictures';
import { linkWebAppManifest } from './app/core/web-app-manifest';
import { loadOverlayCode } from './app/core/overlay-code';
import { AlertController, ToastController } from '@ionic/angular/lazy';
// Loading this module prepares the merged dictionaries once, before anything else runs.
import './app/core/i18n/dictionaries';

/** The app's start-up, once its code has loaded; `bootstrap` creates the app module with its root. */
export function startApp(bootstrap: (root: Type<unknown>) => Promise<ApplicationRef>): void {
  if (location.hostname === 'localhost') {
    console.log('DEV MODE ACTIVE');
  } else {
    enableProdMode();
  }

  // The response store opens while the app starts, so that the catalogue load finds it open; a
  // store that cannot be opened is tried again when it is first used.
  openResponseDatabase().catch(() => undefined);

  const started = bootstrap(AppRoot);
  started.catch((err) => console.error(err));
  // Once the first page is shown, the manifest that makes the web app installable and the code of
  // the toasts and alerts, which must show without a network; once the first catalogue load has
  // ended too, the offline script that keeps the app's files, whose install then competes neither
  // with the first paint nor with that load, and the hand-over of the catalogue's pictures to it.
  whenAppStarted(() => {
    linkWebAppManifest();
    started.then(
      (app) => {
        const toasts = app.injector.get(ToastController);
        const alerts = app.injector.get(AlertController);
        const button = { text: ' ', role: 'cancel' };
        void loadOverlayCode([
          () => toasts.create({ message: ' ', buttons: [button] }),
          () => alerts.create({ header: ' ', message: ' ', buttons: [button, { text: ' ' }] }),
        ]);
        const data = app.injector.get(DataService);
        data.whenLoadsEnded().subscribe(() => {
          registerOfflineScript();
          keepCataloguePicturesOffline(data);
        });
      },
      () => undefined,
    );
  });
}
