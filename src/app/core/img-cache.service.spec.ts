import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, throwError } from 'rxjs';

import { DeviceService } from './device.service';
import { ImgCacheFiles, ImgCacheStore, cacheFileName } from './img-cache-store';
import { ImgCacheService, normalizeURlWKWview, normalizeUrlIos } from './img-cache.service';
import { LazyLoadDirective } from './lazy-load.directive';
import { PlatformProvider } from './platform.provider';

/**
 * Has no closing slash, because the store joins root and path with the slash that starts the path.
 */
const ROOT = 'file:///var/mobile/Containers/Data/Application/A1/Library/NoCloud';

/** Device files in memory; downloads resolve when `release` is called. */
class FakeFiles implements ImgCacheFiles {
  readonly files = new Set<string>();
  downloads: string[] = [];
  /**
   * A spy, so that the web case can prove the data directory was not even asked for.
   */
  getDirectoryUri = vi.fn(async () => ROOT);
  async fileExists(path: string) {
    return this.files.has(path);
  }
  /**
   * The path is recorded before the promise resolves, so a lookup made after the download finds
   * the file. The address is logged on each call, which makes a repeated download visible.
   */
  async downloadFile(url: string, path: string) {
    this.downloads.push(url);
    this.files.add(path);
    return ROOT + '/' + path;
  }
}

describe('image cache file names and iOS paths', () => {
  it('names copies by a hash of the whole address, keeping only a known image extension', () => {
    const name = cacheFileName('https://h/files/../../etc/passwd.PNG?x=1');
    // Two hashes of 53 bits, each padded to 14 hex digits, give the 28 characters. The extension
    // is read from the parsed path, so `?x=1` does not hide it, and it is put into lower case.
    expect(name).toMatch(/^[0-9a-f]{28}\.png$/);
    expect(cacheFileName('https://h/a.png')).not.toBe(cacheFileName('https://h/b.png'));
    expect(cacheFileName('https://h/a.png')).toBe(cacheFileName('https://h/a.png'));
    // Parsing resolves `/x.php/../a` to `/a`, which leaves no extension to keep.
    expect(cacheFileName('https://h/x.php/../a')).toMatch(/^[0-9a-f]{28}$/);
  });

  it.each([
    ['file:///var/a/b.png', '/var/a/b.png'],
    ['capacitor://localhost/x', 'localhost/x'],
    ['file://file:///x', '/x'],
    ['https://h/x', 'https://h/x'],
  ])('normalizeUrlIos(%s) = %s', (input, expected) => {
    expect(normalizeUrlIos(input)).toBe(expected);
  });

  it('turns a local address under the data directory into a plain path for the iOS web view', () => {
    expect(normalizeURlWKWview(ROOT, '/imgcache/ab.png')).toBe(
      '/var/mobile/Containers/Data/Application/A1/Library/NoCloud/imgcache/ab.png',
    );
    // This root ends with a slash and the one above does not; both must give exactly one slash
    // before `imgcache`.
    expect(normalizeURlWKWview('file:///var/x/', 'capacitor://localhost/library-nosync/imgcache/a.png')).toBe(
      '/var/x/imgcache/a.png',
    );
  });
});

describe('ImgCacheStore', () => {
  it('reports no copies and makes none before it is initialised', async () => {
    const files = new FakeFiles();
    const store = new ImgCacheStore(files);
    expect(await store.isCached('u')).toBe(false);
    // The copy is refused before the device is asked, so the download list checked next stays
    // empty.
    await expect(store.cacheFile('u')).rejects.toThrow();
    expect(files.downloads).toEqual([]);
  });

  it('copies an address once while a copy runs, then finds it', async () => {
    const files = new FakeFiles();
    const store = new ImgCacheStore(files);
    // Deliberately not awaited: the copies requested next have to wait for the running
    // initialisation themselves.
    void store.init();
    // The second call finds the first one's promise in the map of running copies and returns it,
    // so one download serves both.
    await Promise.all([store.cacheFile('https://h/a.png'), store.cacheFile('https://h/a.png')]);
    expect(files.downloads).toEqual(['https://h/a.png']);
    expect(await store.isCached('https://h/a.png')).toBe(true);
    expect(store.getCachedFileURL('https://h/a.png')).toBe(
      ROOT + '/imgcache/' + cacheFileName('https://h/a.png'),
    );
  });
});

describe('ImgCacheService', () => {
  function setup(mobile: boolean, ios = false) {
    const files = new FakeFiles();
    // `Object.assign` extends the same object and returns it, so the `files` handed to the test
    // records what the service does through the device. The `webview:` prefix shows in the result
    // that the address was converted.
    const device = Object.assign(files, { toWebViewUrl: (uri: string) => 'webview:' + uri });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformProvider,
          useValue: { cacheImages: () => mobile, is: (p: string) => ios && p === 'ios' },
        },
        { provide: DeviceService, useValue: device },
      ],
    });
    return { service: TestBed.inject(ImgCacheService), files };
  }

  it('in the web app yields the address unchanged and copies nothing', async () => {
    const { service, files } = setup(false);
    await firstValueFrom(service.initImgCache());
    expect(await firstValueFrom(service.cacheImg('https://h/a.png'))).toBe('https://h/a.png');
    expect(files.downloads).toEqual([]);
    expect(files.getDirectoryUri).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'webview:' + ROOT + '/imgcache/'],
    [true, 'webview:/var/mobile/Containers/Data/Application/A1/Library/NoCloud/imgcache/'],
  ])(
    'in the mobile app (iOS %s) yields the remote address first, the local copy later',
    async (ios, local) => {
      const { service, files } = setup(true, ios);
      await firstValueFrom(service.initImgCache());
      const url = 'https://h/a.png';
      expect(await firstValueFrom(service.cacheImg(url))).toBe(url);
      // The fake settles in microtasks, so a zero timer fires after the copy has ended.
      await new Promise((r) => setTimeout(r, 0));
      expect(files.downloads).toEqual([url]);
      // The same address is asked for a second time, and now the copy exists.
      expect(await firstValueFrom(service.cacheImg(url))).toBe(local + cacheFileName(url));
    },
  );
});

@Component({
  imports: [LazyLoadDirective],
  template: `<img lazy-load [inputSrc]="src" alt="" />`,
})
class ImgHost {
  src = '';
}

describe('LazyLoadDirective', () => {
  function mount(mobile: boolean, cacheImg: (url: string) => unknown) {
    TestBed.configureTestingModule({
      imports: [ImgHost],
      providers: [
        { provide: PlatformProvider, useValue: { cacheImages: () => mobile } },
        { provide: ImgCacheService, useValue: { cacheImg } },
      ],
    });
    const fixture = TestBed.createComponent(ImgHost);
    // Looks the element up on each call, so the tests read its current state after every change.
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    const show = (src: string) => {
      fixture.componentInstance.src = src;
      // The host changed its own field outside a template event: it marks its view, as a component must.
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return { img, show };
  }

  it('shows the address directly in the web app and keeps it when the address becomes empty', () => {
    const { img, show } = mount(false, () => undefined);
    show('/files/a.png');
    expect(img().getAttribute('src')).toBe('/files/a.png');
    show('');
    expect(img().getAttribute('src')).toBe('/files/a.png');
  });

  it('falls back to the remote address when the mobile copy cannot be read', () => {
    // `throwError` fails during the subscription, so the fallback can be checked straight after
    // `show`.
    const { img, show } = mount(true, () => throwError(() => new Error('no file')));
    show('https://h/a.png');
    expect(img().getAttribute('src')).toBe('https://h/a.png');
  });

  it('in the mobile app shows only the latest address, even when an empty one came after it', () => {
    // One subject per address lets the test answer the requests in an order of its choosing, long
    // after they were made.
    const answers = new Map<string, Subject<string>>();
    const { img, show } = mount(true, (url: string) => {
      const answer = new Subject<string>();
      answers.set(url, answer);
      return answer;
    });
    show('https://h/old.png');
    show('https://h/new.png');
    show('');
    // The answer for the replaced address arrives late and must be dropped, so the element still
    // has no `src`.
    answers.get('https://h/old.png')!.next('local-old');
    expect(img().getAttribute('src')).toBeNull();
    // The empty address that followed does not cancel this request, so its answer is shown.
    answers.get('https://h/new.png')!.next('local-new');
    expect(img().getAttribute('src')).toBe('local-new');
  });

  it('marks the element on load and on error', () => {
    const { img, show } = mount(false, () => undefined);
    show('/files/a.png');
    img().dispatchEvent(new Event('error'));
    expect(img().className).toBe('error');
    img().dispatchEvent(new Event('load'));
    // Compares the whole class text, so `error` must be gone once a later load succeeds.
    expect(img().className).toBe('loaded');
  });
});
