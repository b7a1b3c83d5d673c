import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root.component';
import { appConfig } from './app/app.config';
import { openResponseDatabase } from './app/core/indexed-db-store';
// Loading this module prepares the merged dictionaries once, before anything else runs.
import './app/core/i18n/dictionaries';

if (location.hostname === 'localhost') {
  console.log('DEV MODE ACTIVE');
} else {
  enableProdMode();
}

// The response store opens while the app starts, so that the catalogue load finds it open; a
// store that cannot be opened is tried again when it is first used.
openResponseDatabase().catch(() => undefined);

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
