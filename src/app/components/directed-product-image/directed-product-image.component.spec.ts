/*
 * Runs the sign component with pictures, cache, layout and canvas replaced by stubs, so loading
 * and drawing happen step by step under the test's control. `setUp` prepares the inputs, the first
 * `detectChanges` starts the loads, and `finish` settles them, which leads to sizing, drawing and
 * the PNG callback. The stubs log what is painted and which PNGs are handed back, and the tests
 * compare these logs after loads, failed loads and direction changes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { ImageConverter } from '../../core/image-converter';
import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { ProductGroup } from '../../core/records';
import { DirectedProductImageComponent } from './directed-product-image.component';

const group = new ProductGroup({
  ID: 1,
  LightDistributionUrl: '/files/light/spot.png',
  GreenAreaXS: 90,
  GreenAreaYS: 70,
  GreenAreaXE: 885,
  GreenAreaYE: 450,
});

/**
 * The component draws only images that are `complete` and have a `naturalWidth` above 0. Both are
 * read-only on a real image, so they are defined on the instance. `data-url` keeps the address for
 * the painting log.
 */
function picture(url: string, loaded = true): HTMLImageElement {
  const img = new Image();
  Object.defineProperty(img, 'complete', { value: loaded });
  Object.defineProperty(img, 'naturalWidth', { value: loaded ? 10 : 0 });
  img.setAttribute('data-url', url);
  return img;
}

/** Records what is painted on any canvas; the visible canvas gets the finished buffer. */
function stubCanvas() {
  const painted: string[] = [];
  const ctx = {
    save: vi.fn(),
    restore: vi.fn(),
    translate: vi.fn(),
    rotate: vi.fn(),
    scale: vi.fn(),
    fillRect: vi.fn(),
    clearRect: vi.fn(),
    fillStyle: '',
    drawImage: vi.fn((img: HTMLElement) =>
      painted.push(img.getAttribute?.('data-url') ?? img.tagName.toLowerCase()),
    ),
  };
  // The off-screen buffer and the visible canvas share this one context, so `painted` holds the
  // calls for both in order. The buffer has no `data-url` and is logged by its tag name, which
  // makes a final "canvas" entry the copy onto the visible canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  // Numbering the exports makes each PNG distinct, so a test can tell which drawing was reported.
  let exports = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    () => `data:image/png;base64,${++exports}`,
  );
  return { ctx, painted };
}

function setUp(options: { boxWidth?: number; mobile?: boolean } = {}) {
  const loads = new Map<string, Subject<HTMLImageElement>>();
  const converter = {
    getImage: vi.fn((url: string) => {
      // Each load stays pending until `finish` settles it, which lets a test look at the state
      // before the pictures arrive.
      const subject = new Subject<HTMLImageElement>();
      loads.set(url, subject);
      return subject.asObservable();
    }),
  };
  const cache = { cacheImg: vi.fn((url: string) => of('file:///cache' + url)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ImageConverter, useValue: converter },
      { provide: ImgCacheService, useValue: cache },
      { provide: PlatformProvider, useValue: { cacheImages: () => !!options.mobile } },
    ],
  });
  // A test DOM does no layout. With a width above 0 the component sizes itself on the first
  // attempt instead of waiting for animation frames.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: options.boxWidth ?? 860,
  } as DOMRect);
  const canvas = stubCanvas();
  const fixture = TestBed.createComponent(DirectedProductImageComponent);
  const pngs: string[] = [];
  fixture.componentRef.setInput('productGroup', group);
  fixture.componentRef.setInput('activeDirection', '00100000');
  fixture.componentRef.setInput('updateCallback', (png: string) => pngs.push(png));
  // Settles the loads in the order they were requested. `forkJoin` emits only when all four have
  // completed, so the drawing happens during the last `complete()`. The address in `failing` must
  // be the one given to `getImage`.
  const finish = (failing?: string) => {
    for (const [url, subject] of loads) {
      if (url === failing) {
        subject.error(new Event('error'));
      } else {
        subject.next(picture(url));
        subject.complete();
      }
    }
    fixture.detectChanges();
  };
  return { fixture, component: fixture.componentInstance, converter, cache, loads, pngs, finish, ...canvas };
}

describe('DirectedProductImageComponent', () => {
  // The spies sit on shared prototypes and on `console`, so they would carry over into the next
  // test if they were not restored.
  afterEach(() => vi.restoreAllMocks());

  it('loads the three sign pictures and the group background, then draws and hands back a PNG', () => {
    const { fixture, converter, painted, pngs, finish } = setUp();
    fixture.detectChanges();
    // The order matters: the component takes person, arrow, logo and background from the loaded
    // array by position.
    expect(converter.getImage.mock.calls.map(([url]) => url)).toEqual([
      './resources/images/emergency-guy.png',
      './resources/images/emergency-arrow.png',
      './resources/images/emergency-logo.png',
      '/files/light/spot.png',
    ]);
    expect(pngs).toEqual([]);
    finish();
    expect(painted).toEqual([
      '/files/light/spot.png',
      './resources/images/emergency-guy.png',
      './resources/images/emergency-arrow.png',
      './resources/images/emergency-logo.png',
      'canvas',
    ]);
    expect(pngs).toEqual(['data:image/png;base64,1']);
  });

  // 860 is used as it is, and 512 * 860 / 975 = 451.6 rounds to 452. 700 is below 768 and loses
  // 28, giving 672 and a height of 352.9, rounded to 353.
  it.each([
    [860, 860, 452],
    [700, 672, 353],
  ])('a box %i px wide gives a canvas of %i × %i px', (boxWidth, width, height) => {
    const { fixture, component, finish } = setUp({ boxWidth });
    fixture.detectChanges();
    finish();
    const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
    expect([canvas.width, canvas.height]).toEqual([width, height]);
    // Only the canvas takes whole pixels; the component keeps the unrounded height.
    expect(component.height).toBeCloseTo((512 * width) / 975, 6);
    expect(fixture.nativeElement.querySelector('.image-container').style.width).toBe(`${width}px`);
  });

  it('draws nothing before the pictures have loaded; each later direction change redraws and reports again', () => {
    const { fixture, pngs, painted, finish } = setUp();
    fixture.detectChanges();
    fixture.componentRef.setInput('activeDirection', '00000010');
    fixture.detectChanges();
    expect(painted).toEqual([]);
    finish();
    fixture.componentRef.setInput('activeDirection', '10000000');
    fixture.detectChanges();
    // One PNG comes from the finished loads, drawn with the direction set meanwhile, and one from
    // the change after them.
    expect(pngs).toHaveLength(2);
  });

  it('a picture that fails to load leaves the box undrawn, never calls back and throws nothing', () => {
    const { fixture, pngs, painted, finish } = setUp();
    fixture.detectChanges();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error ends the `forkJoin`, so `images` is never set and the later direction change finds
    // nothing to draw.
    expect(() => finish('./resources/images/emergency-arrow.png')).not.toThrow();
    fixture.componentRef.setInput('activeDirection', '00000010');
    fixture.detectChanges();
    expect(painted).toEqual([]);
    expect(pngs).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('.image-container').classList).not.toContain('drawn');
  });

  it.each([
    ['in the browser', false, '/files/light/spot.png'],
    ['in the mobile app', true, 'file:///cache/files/light/spot.png'],
  ])(
    'a background that fails to load %s: the sign on white, a warning naming the address, a PNG for the report',
    (_where, mobile, loaded) => {
      const { fixture, ctx, painted, pngs, finish } = setUp({ mobile });
      const fills: [unknown, number, number, number, number][] = [];
      // The fill colour is a property that later steps overwrite, so it has to be noted at the
      // moment of each `fillRect`.
      ctx.fillRect.mockImplementation((x: number, y: number, w: number, h: number) =>
        fills.push([ctx.fillStyle, x, y, w, h]),
      );
      fixture.detectChanges();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      finish(loaded);

      // The failed background is turned into null inside its own load, so the error handler for
      // the sign pictures adds no second warning.
      expect(warn).toHaveBeenCalledTimes(1);
      // The warning names the group's own address, also when the cached copy was the one that
      // failed.
      expect(String(warn.mock.calls[0][0])).toContain('"/files/light/spot.png"');
      expect(painted).toEqual([
        './resources/images/emergency-guy.png',
        './resources/images/emergency-arrow.png',
        './resources/images/emergency-logo.png',
        'canvas',
      ]);
      const canvas: HTMLCanvasElement = fixture.nativeElement.querySelector('canvas');
      // The fill uses the unrounded height 451.6 while the canvas has 452, hence the tolerance.
      expect(fills[0]).toEqual(['#ffffff', 0, 0, canvas.width, expect.closeTo(canvas.height, 0)]);
      expect(fills[1][0]).toBe('#009e3e');
      expect(pngs).toEqual(['data:image/png;base64,1']);
      expect(fixture.nativeElement.querySelector('.image-container').classList).toContain('drawn');

      // Later direction changes draw on white again.
      fixture.componentRef.setInput('activeDirection', '00000010');
      fixture.detectChanges();
      expect(pngs).toHaveLength(2);
    },
  );

  it('a drawing that fails keeps the previous one on the canvas', () => {
    const { fixture, component, ctx, pngs, finish } = setUp();
    fixture.detectChanges();
    finish();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Turning the arrow is a step in the middle of the off-screen painting, so the failure comes
    // before anything is copied.
    ctx.rotate.mockImplementation(() => {
      throw new Error('broken');
    });
    // The first, successful drawing has already cleared the visible canvas once; that call must
    // not count below.
    ctx.clearRect.mockClear();
    expect(() => component.draw()).not.toThrow();
    // The failed drawing never reached the visible canvas, and nothing was reported.
    expect(ctx.clearRect).not.toHaveBeenCalled();
    expect(pngs).toHaveLength(1);
  });

  it('in the mobile app the background comes through the image cache', () => {
    const { fixture, converter, cache } = setUp({ mobile: true });
    fixture.detectChanges();
    expect(cache.cacheImg).toHaveBeenCalledWith('/files/light/spot.png');
    // The background is requested after the three sign pictures, so it is the last call.
    expect(converter.getImage).toHaveBeenLastCalledWith('file:///cache/files/light/spot.png');
  });
});
