import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/shell/app-root.component';
import { appConfig } from './app/app.config';
// Loading this module prepares the merged dictionaries once, before anything else runs.
import './app/core/i18n/dictionaries';

if (location.hostname === 'localhost') {
  console.log('DEV MODE ACTIVE');
} else {
  enableProdMode();
}

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
