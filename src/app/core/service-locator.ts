import { Injector } from '@angular/core';

/** App-wide service registry, filled once at start-up before the first page is created. */
export class ServiceLocator {
  static injector: Injector;
}
