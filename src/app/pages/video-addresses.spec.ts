/*
 * Runs one table of addresses through the embed check, the frame address builder, the slide rule
 * and the image list's row. Each table row holds the expected answers side by side, so a change to
 * one function that the others do not follow fails here. The functions are called directly,
 * without a page or a test bed.
 */
import { ProductImage } from '../core/records';
import { isEmbeddableVideo, videoFrameAddress } from '../core/video-address';
import { productImageRow } from './admin-base/list-rows';
import { SlideKind, slideKind } from './product-group/product-group-rules';

const SITE = 'youtube.com';

/** Whether the image list's row previews the address as a video. */
const listShowsVideo = (url: string) =>
  productImageRow(new ProductImage({ Url: url, Order: 0 }), SITE).includes('class="video-icon"');

// What the player, the product-group slides and the image list make of one address: whatever is
// offered as a video, the player plays.
describe('one rule for what is a video: player, slides and image list agree', () => {
  // Columns after the name: address, expected frame address (undefined when nothing may be
  // played), slide kind, video mark in the list. A refused address that mentions the site gives
  // "hidden", not "image", so it is not drawn as a picture either.
  it.each<[string, string, string | undefined, SlideKind, boolean]>([
    [
      'an embed address',
      'https://www.youtube.com/embed/abc',
      'https://www.youtube.com/embed/abc?controls=0',
      'video',
      true,
    ],
    [
      'the site without "www"',
      'https://youtube.com/embed/abc',
      'https://youtube.com/embed/abc?controls=0',
      'video',
      true,
    ],
    [
      'the host in capitals',
      'https://M.YOUTUBE.COM/embed/abc',
      'https://M.YOUTUBE.COM/embed/abc?controls=0',
      'video',
      true,
    ],
    ['plain http on the site', 'http://www.youtube.com/embed/abc', undefined, 'hidden', false],
    ['a host that only ends like the site', 'https://notyoutube.com/embed/abc', undefined, 'hidden', false],
    ['the site in the query only', 'https://evil.example/?v=youtube.com', undefined, 'hidden', false],
    ['the site as user name', 'https://youtube.com@evil.example/abc', undefined, 'hidden', false],
    ['a script address naming the site', 'javascript:alert(1)//youtube.com', undefined, 'hidden', false],
    ['a picture of the catalogue', '/files/products/orvo-spot-front.png', undefined, 'image', false],
    ['a picture elsewhere', 'https://cdn.example/lumo.png', undefined, 'image', false],
  ])('%s (%s)', (_name, url, frame, slide, listVideo) => {
    // The embed check has no column of its own: it must be true exactly when a frame address is
    // expected.
    expect(isEmbeddableVideo(url, SITE)).toBe(frame !== undefined);
    expect(videoFrameAddress(url, SITE)).toBe(frame);
    expect(slideKind(url, SITE)).toBe(slide);
    expect(listShowsVideo(url)).toBe(listVideo);
  });
});
