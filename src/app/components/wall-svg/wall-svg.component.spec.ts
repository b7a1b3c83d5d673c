/*
 * Drives the wall drawing through a host component, with fake pictures and a recording 2D context,
 * so a test decides when a picture loads or fails and then reads back the canvas calls and the
 * exported PNGs. The mocks are installed before each test, because the first change detection in
 * `create()` already requests a picture. Later input changes go through `update()`, which makes
 * the component redraw.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { recordingContext } from './testing/recording-context';
import { WallSvgComponent } from './wall-svg.component';

/** Picture elements that load or fail only when the test says so. */
class FakeImage {
  /**
   * Starts empty, so a test can tell that no address has been assigned yet.
   */
  src = '';
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  load() {
    // The component sets the handlers to null when it drops a picture, so a late load may find
    // nothing to call.
    this.onload?.();
  }
  fail() {
    this.onerror?.(new Event('error'));
  }
}

@Component({
  imports: [WallSvgComponent],
  template: `<wall-svg
    [background]="background"
    [wallDistance]="label"
    [lightsDistance]="label"
    [x1s]="x1s"
    [y1s]="100"
    [x1e]="500"
    [y1e]="100"
    [x2s]="x2s"
    [y2s]="200"
    [x2e]="900"
    [y2e]="200"
    [updateCallback]="callback"
  ></wall-svg>`,
})
class HostComponent {
  background = '/files/walls/a.png';
  label = '12.00 m';
  x1s = 100;
  x2s = 0;
  callback?: (png: string) => void = (png) => this.pngs.push(png);
  pngs: string[] = [];
}

describe('WallSvgComponent', () => {
  let images: FakeImage[];
  let ctx: ReturnType<typeof recordingContext>;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let wall: WallSvgComponent;
  let cacheImages: boolean;
  let cached: Subject<string>;
  let warn: ReturnType<typeof vi.spyOn>;

  function create(width = 1000) {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    wall = fixture.debugElement.children[0].componentInstance;
    const container = fixture.nativeElement.querySelector('#previewCanvasContainer') as HTMLElement;
    // Set after the first change detection, which is early enough: the component reads the
    // container's width only once a picture has loaded or failed.
    Object.defineProperty(container, 'clientWidth', { configurable: true, get: () => width });
  }

  const canvas = () => fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
  // A recorded call is its name followed by its arguments, so index 1 of `drawImage` is the
  // picture.
  const drawn = () => ctx.calls.filter((c) => c[0] === 'drawImage').map((c) => c[1]);
  const update = (change: Partial<HostComponent>) => {
    Object.assign(host, change);
    // The host changed its own fields outside a template event: it marks its view, as a component must.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  beforeEach(() => {
    images = [];
    ctx = recordingContext();
    cacheImages = false;
    cached = new Subject<string>();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `createImage` is protected, hence the cast to a type that exposes it.
    const proto = WallSvgComponent.prototype as unknown as { createImage: () => HTMLImageElement };
    vi.spyOn(proto, 'createImage').mockImplementation(() => {
      const img = new FakeImage();
      images.push(img);
      return img as unknown as HTMLImageElement;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    // A plain function rather than an arrow, since `this` must be the canvas whose size goes into
    // the fake PNG address.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
      return `data:image/png;${this.width}x${this.height}`;
    });
    // `cacheImages` is read through a closure at call time, so a test can still switch it on
    // before it calls `create()`.
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformProvider, useValue: { cacheImages: () => cacheImages } },
        { provide: ImgCacheService, useValue: { cacheImg: () => cached } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('draws nothing until the picture has loaded, then sizes the canvas and hands back a PNG', () => {
    create(1000);
    expect(images).toHaveLength(1);
    expect(images[0].src).toBe('/files/walls/a.png');
    expect(images[0].crossOrigin).toBe('anonymous');
    expect(host.pngs).toEqual([]);
    expect(wall.initialized).toBe(false);

    images[0].load();
    fixture.detectChanges();
    expect(canvas().width).toBe(1000);
    // 398 × 1000 / 1579 is about 252.06, and a canvas keeps whole pixels only.
    expect(canvas().height).toBe(252);
    expect(wall.aspectRatio).toBeCloseTo(1000 / 1579, 12);
    expect(drawn()).toEqual([images[0]]);
    expect(host.pngs).toEqual(['data:image/png;1000x252']);
    expect(fixture.nativeElement.querySelector('.container.initialized')).not.toBeNull();
  });

  it('redraws at once with the same picture when a label or coordinate changes', () => {
    create();
    images[0].load();
    update({ label: '14.00 m' });
    update({ x1s: 0 });
    expect(images).toHaveLength(1);
    // One PNG from the load and one from each of the two updates.
    expect(host.pngs).toHaveLength(3);
    const texts = ctx.calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
    // line 1 is drawn twice, then left out once its start is 0
    expect(texts).toEqual(['12.00 m', '14.00 m']);
  });

  it('keeps the shown picture until the new one has loaded', () => {
    create();
    images[0].load();
    update({ background: '/files/walls/b.png' });
    expect(images).toHaveLength(2);
    // The address change itself already redraws, still with the first picture.
    expect(drawn().at(-1)).toBe(images[0]);

    images[1].load();
    expect(drawn().at(-1)).toBe(images[1]);
    expect(wall.image).toBe(images[1] as never);
  });

  it('ignores a picture that loads after another one was asked for', () => {
    create();
    images[0].load();
    update({ background: '/files/walls/b.png' });
    update({ background: '/files/walls/c.png' });
    // Asking for c.png removed the handlers of b.png's picture, so this load has no effect.
    images[1].load();
    expect(wall.image).toBe(images[0] as never);
    images[2].load();
    expect(wall.image).toBe(images[2] as never);
    expect(drawn()).not.toContain(images[1]);
  });

  it('reports a broken picture and keeps the earlier drawing', () => {
    create();
    images[0].load();
    const before = host.pngs.length;
    update({ background: '/files/walls/broken.png' });
    expect(() => images[1].fail()).not.toThrow();
    expect(warn).toHaveBeenCalledWith("Couldn't load image: /files/walls/broken.png", expect.anything());
    expect(wall.image).toBe(images[0] as never);
    update({ label: '9.00 m' });
    expect(drawn().at(-1)).toBe(images[0]);
    // One drawing from the address change and one from the label change; the failure in between
    // adds none.
    expect(host.pngs.length).toBe(before + 2);
  });

  describe('when no picture has loaded and the picture fails', () => {
    const texts = () => ctx.calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
    const strokes = () => ctx.calls.filter((c) => c[0] === 'stroke').length;

    it.each([
      ['the picture element reports an error', false, () => images[0].fail()],
      ['the local copy cannot be made', true, () => cached.error(new Error('offline'))],
    ])('%s: the lines and labels are drawn on white, the address is reported', (_case, mobile, failIt) => {
      cacheImages = mobile;
      create(1000);
      update({ x2s: 600 });
      failIt();
      fixture.detectChanges();
      expect(warn).toHaveBeenCalledWith("Couldn't load image: /files/walls/a.png", expect.anything());
      expect(canvas().width).toBe(1000);
      expect(canvas().height).toBe(252);
      expect(drawn()).toEqual([]);
      const background = ctx.calls.find((c) => c[0] === 'fillRect')!;
      expect(background.slice(1, 4)).toEqual([0, 0, 1000]);
      // The height passed to `fillRect` is the unrounded 252.06, unlike the canvas's own height.
      expect(background[4]).toBeCloseTo((398 * 1000) / 1579, 6);
      expect(ctx.calls).toContainEqual(['set fillStyle', '#fefefe']);
      // One stroked path (ticks and line) per measuring line, then its label.
      expect(strokes()).toBe(2);
      expect(texts()).toEqual(['12.00 m', '12.00 m']);
      expect(host.pngs).toEqual(['data:image/png;1000x252']);
      expect(wall.initialized).toBe(true);
      expect(fixture.nativeElement.querySelector('.container.initialized')).not.toBeNull();
    });

    it('a label change redraws on white, and a picture that loads later is drawn', () => {
      create();
      images[0].fail();
      update({ label: '9.00 m' });
      // After the failure the picture is null rather than undefined, and only undefined holds a
      // drawing back.
      expect(texts()).toEqual(['12.00 m', '9.00 m']);
      expect(drawn()).toEqual([]);
      update({ background: '/files/walls/b.png' });
      images[1].load();
      expect(drawn()).toEqual([images[1]]);
    });
  });

  it('draws without a callback and hands nothing back', () => {
    create();
    // Removed before the load, so the first drawing already runs without a callback.
    update({ callback: undefined });
    images[0].load();
    expect(drawn()).toEqual([images[0]]);
    expect(host.pngs).toEqual([]);
    expect(wall.initialized).toBe(true);
  });

  it('takes the cached address in the mobile app once it is ready', () => {
    cacheImages = true;
    create();
    // The element exists at once, but its address waits for the cache to answer.
    expect(images[0].src).toBe('');
    cached.next('capacitor://localhost/_capacitor_file_/a.png');
    expect(images[0].src).toBe('capacitor://localhost/_capacitor_file_/a.png');
  });

  it('ignores a load that arrives after it was destroyed', () => {
    create();
    fixture.destroy();
    images[0].load();
    // Destroying the component detaches the picture's handlers, so not even the background is
    // painted.
    expect(ctx.calls).toEqual([]);
    expect(host.pngs).toEqual([]);
  });

  it('still shows the drawing when the canvas cannot be exported', () => {
    create();
    // Replaces the mock from `beforeEach` for this test. The component catches the error and still
    // marks itself initialized, because the export comes after the painting.
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    expect(() => images[0].load()).not.toThrow();
    expect(drawn()).toEqual([images[0]]);
    expect(wall.initialized).toBe(true);
  });
});
