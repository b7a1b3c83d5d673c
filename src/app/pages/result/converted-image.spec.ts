/*
 * Checks the conversion without a real canvas: a fake document records the drawing calls as
 * strings, so their order can be compared as well as their arguments. Options make the fake fail
 * in the ways a browser can.
 */
import { imageToConvertedImage } from './converted-image';

/** A canvas that records what is drawn on it. */
function fakeDocument(options: { tainted?: boolean; noContext?: boolean } = {}) {
  const calls: string[] = [];
  const ctx = {
    set fillStyle(value: string) {
      calls.push('fillStyle ' + value);
    },
    fillRect: (...args: number[]) => calls.push('fillRect ' + args.join(',')),
    drawImage: (_img: unknown, ...args: number[]) => calls.push('drawImage ' + args.join(',')),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => (options.noContext ? null : ctx),
    // Browsers raise this SecurityError when a canvas holds pixels from another origin.
    toDataURL: (type: string, quality: number) => {
      if (options.tainted) {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      }
      // Records the canvas size at export time, which proves that it was set from the image.
      calls.push(`toDataURL ${type} ${quality} ${canvas.width}x${canvas.height}`);
      return 'data:image/jpeg;base64,AAAA';
    },
  };
  return { doc: { createElement: () => canvas } as unknown as Document, calls };
}

const image = (w: number, h: number) => ({ naturalWidth: w, naturalHeight: h }) as HTMLImageElement;

describe('imageToConvertedImage', () => {
  it('paints white under the picture at its natural size and exports a JPEG at full quality', () => {
    const { doc, calls } = fakeDocument();
    expect(imageToConvertedImage('/files/a.png', image(40, 20), doc)).toEqual({
      url: '/files/a.png',
      base64: 'data:image/jpeg;base64,AAAA',
      width: 40,
      height: 20,
    });
    // The order is the point here: white filled after the picture would cover it.
    expect(calls).toEqual([
      'fillStyle #ffffff',
      'fillRect 0,0,40,20',
      'drawImage 0,0,40,20',
      'toDataURL image/jpeg 1 40x20',
    ]);
  });

  it.each([
    ['a tainted canvas', { tainted: true }, image(40, 20)],
    ['no drawing context', { noContext: true }, image(40, 20)],
    ['an image without size', {}, image(0, 0)],
  ])('gives the empty entry for %s', (_case, options, img) => {
    // The tainted case logs a warning, which is silenced to keep the test output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { doc } = fakeDocument(options);
    expect(imageToConvertedImage('/x.png', img, doc)).toEqual({ url: '/x.png', base64: '' });
    warn.mockRestore();
  });
});
