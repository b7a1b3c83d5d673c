import { EnvironmentProviders, Provider, importProvidersFrom, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { IonicConfig, setupConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

/** The screen framework's settings made by the app module: back buttons without text, no status-bar tap. */
export const SCREEN_FRAMEWORK_SETTINGS: IonicConfig = { backButtonText: '', statusTap: false };

let defined: Promise<void> | undefined;

/**
 * Applies the settings and registers the framework's elements, once. The app calls it in a task of
 * its own before its start-up; the app module's initializer waits for it in every other case.
 */
export function defineScreenElements(): Promise<void> {
  defined ??= (async () => {
    // Change detection runs without zones, so the framework's zone gate just calls through.
    setupConfig({ ...SCREEN_FRAMEWORK_SETTINGS, _zoneGate: (run: () => unknown) => run() });
    // As the framework's Angular module does; its element listeners and zone hooks are the defaults.
    await defineCustomElements(window, { exclude: ['ion-tabs'], syncQueue: true, raf });
  })();
  return defined;
}

/** What the app module registers of the screen framework: its components, controllers and settings. */
export function provideScreenFramework(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(IonicModule),
    { provide: ConfigToken, useValue: SCREEN_FRAMEWORK_SETTINGS },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(() => defineScreenElements()),
  ];
}
