import { Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';

// The framework (Angular, Ionic, translations) is evaluated in the page's first task; the app's
// own code and its start-up follow in the next, so that neither task blocks the browser for long.
setTimeout(() => {
  import('./start').then(
    ({ startApp }) => startApp((root: Type<unknown>) => bootstrapApplication(root, appConfig)),
    (err) => console.error(err),
  );
});
