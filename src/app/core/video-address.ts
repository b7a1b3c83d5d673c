/**
 * The one rule for what is a video: an address the player accepts, that is an https address
 * whose host is the video site or one of its subdomains. The slides, the image list's previews
 * and the player all decide by it.
 */
export function isEmbeddableVideo(url: string | null | undefined, videoDomain: string): boolean {
  if (!url || !videoDomain) {
    return false;
  }
  let parsed: URL;
  try {
    parsed = new URL(String(url));
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  const domain = videoDomain.toLowerCase();
  return parsed.protocol === 'https:' && (host === domain || host.endsWith('.' + domain));
}

/**
 * The frame address of a video: the address with "controls=0" added to its query ("?" or "&"),
 * in front of a fragment. None for an address that may not be embedded.
 */
export function videoFrameAddress(url: string | null | undefined, videoDomain: string): string | undefined {
  if (!isEmbeddableVideo(url, videoDomain)) {
    return undefined;
  }
  const text = String(url);
  const hashAt = text.indexOf('#');
  const base = hashAt < 0 ? text : text.substring(0, hashAt);
  const fragment = hashAt < 0 ? '' : text.substring(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + 'controls=0' + fragment;
}
