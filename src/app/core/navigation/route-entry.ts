import { InjectionToken, Type } from '@angular/core';

/** One page of the app, opened by its name; its module is loaded on first use. */
export interface RouteEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

/** The app's route table, provided at the top of the app. */
export const APP_ROUTES = new InjectionToken<readonly RouteEntry[]>('APP_ROUTES');
