/*
 * Checks which video addresses may be embedded for a given site and what frame address comes out.
 * Both functions get the same input and have to agree: an accepted address yields a frame address,
 * a refused one yields undefined.
 */
import { isEmbeddableVideo, videoFrameAddress } from './video-address';

describe('video addresses', () => {
  // The parameter joins an existing query with "&", follows a bare "?" directly and goes in front
  // of a "#" part; the rest, capitals included, stays as given.
  it.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?controls=0'],
    ['https://youtube.com/embed/abc', 'https://youtube.com/embed/abc?controls=0'],
    ['https://www.youtube.com/embed/abc?start=30', 'https://www.youtube.com/embed/abc?start=30&controls=0'],
    ['https://www.youtube.com/embed/abc?', 'https://www.youtube.com/embed/abc?controls=0'],
    ['https://www.youtube.com/embed/abc#t=5', 'https://www.youtube.com/embed/abc?controls=0#t=5'],
    ['https://M.YOUTUBE.COM/embed/abc', 'https://M.YOUTUBE.COM/embed/abc?controls=0'],
  ])('%s plays as %s', (url, frame) => {
    expect(isEmbeddableVideo(url, 'youtube.com')).toBe(true);
    expect(videoFrameAddress(url, 'youtube.com')).toBe(frame);
  });

  it.each([
    ['http, not https', 'http://www.youtube.com/embed/abc'],
    ['another host', 'https://video.example/embed/abc'],
    ['a host that only ends like the site', 'https://notyoutube.com/embed/abc'],
    ['the site in the path only', 'https://evil.example/youtube.com/abc'],
    ['the site as user name', 'https://youtube.com@evil.example/abc'],
    ['a script address', 'javascript:alert(1)//youtube.com'],
    ['no address', undefined],
    ['an empty address', ''],
    ['text that is no address', 'youtube.com/embed/abc'],
  ])('%s is treated as no address', (_label, url) => {
    expect(isEmbeddableVideo(url, 'youtube.com')).toBe(false);
    expect(videoFrameAddress(url, 'youtube.com')).toBeUndefined();
  });

  it('no configured video site embeds nothing', () => {
    expect(videoFrameAddress('https://www.youtube.com/embed/abc', '')).toBeUndefined();
  });
});
