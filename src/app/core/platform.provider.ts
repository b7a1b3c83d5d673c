import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/lazy';
import { AppSettings } from './app-settings';
import { DeviceService } from './device.service';

/** What separates the mobile app from the web app, and where the backend is. */
@Injectable({ providedIn: 'root' })
export class PlatformProvider {
  private readonly platform = inject(Platform);
  private readonly mobileApp: boolean = inject(DeviceService).isNative();

  /** The screen framework's platform test, such as "ios". */
  is(platformName: string): boolean {
    return this.platform.is(platformName as Parameters<Platform['is']>[0]);
  }

  isMobileApp(): boolean {
    return this.mobileApp;
  }

  /** Whether images are copied to the device. */
  cacheImages(): boolean {
    return this.mobileApp;
  }

  /** The backend base address (ends in "/api/"). */
  getServerUrl(): string {
    return AppSettings.backendBaseUrl;
  }

  isLocalUrl(): boolean {
    return this.getServerUrl().indexOf('localhost') >= 0;
  }
}
