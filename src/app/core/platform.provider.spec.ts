/*
 * Checks how PlatformProvider derives its answers from the device layer, the Ionic platform and
 * AppSettings. Most tests build it through create() with fakes for the first two. The backend
 * address is a setting shared by the tests, so it is put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/lazy';
import { AppSettings } from './app-settings';
import { DeviceService } from './device.service';
import { PlatformProvider } from './platform.provider';

describe('PlatformProvider', () => {
  const original = AppSettings.backendBaseUrl;
  afterEach(() => (AppSettings.backendBaseUrl = original));

  // The native flag must be chosen here, because the provider reads isNative() once, while it is
  // constructed.
  function create(native: boolean): PlatformProvider {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' } },
        { provide: DeviceService, useValue: { isNative: () => native } },
      ],
    });
    return TestBed.inject(PlatformProvider);
  }

  it.each([
    [false, false],
    [true, true],
  ])('native shell %s gives isMobileApp and cacheImages %s', (native, expected) => {
    const platform = create(native);
    expect(platform.isMobileApp()).toBe(expected);
    expect(platform.cacheImages()).toBe(expected);
  });

  it('is false in a plain browser with the real device layer', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: () => false } }] });
    expect(TestBed.inject(PlatformProvider).isMobileApp()).toBe(false);
  });

  it.each([
    ['https://catalogue.vantorel.com/api/', false],
    ['http://localhost:8100/api/', true],
  ])('isLocalUrl of %s is %s', (url, expected) => {
    const platform = create(false);
    // Setting the address after the provider exists still works, since getServerUrl() reads the
    // setting on each call.
    AppSettings.backendBaseUrl = url;
    expect(platform.getServerUrl()).toBe(url);
    expect(platform.isLocalUrl()).toBe(expected);
  });

  it('passes platform tests to the screen framework', () => {
    const platform = create(false);
    expect(platform.is('ios')).toBe(true);
    expect(platform.is('android')).toBe(false);
  });

  it('defaults the backend to the serving origin + "/api/"', () => {
    // `original` was taken while the suite was being defined, before a test could change the
    // setting.
    expect(original).toBe(location.origin + '/api/');
  });
});
