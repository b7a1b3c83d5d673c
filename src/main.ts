import { Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { defineScreenElements } from './app/core/screen-framework';

// The framework (Angular, Ionic, translations) is evaluated in the page's first task; the app's
// own code and its start-up follow in the next, so that neither task blocks the browser for long.
// The screen framework registers its elements while the start module is fetched.
setTimeout(() => {
  const start = import('./start');
  defineScreenElements().catch((err) => console.error(err));
  // The start-up runs in the task after the start module's evaluation (which prepares the dictionaries).
  start.then(
    ({ startApp }) =>
      setTimeout(() => startApp((root: Type<unknown>) => bootstrapApplication(root, appConfig))),
    (err) => console.error(err),
  );
});
