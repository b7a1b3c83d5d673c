/** The picture shown when an address leads to no image. */
export const IMG_NOT_FOUND = '/resources/images/img-not-found.png';

/** True when the address is on the video site: not empty and containing its domain anywhere. */
export function checkVideo(address: string | null | undefined, videoDomain: string): boolean {
  const text = address === null || address === undefined ? '' : String(address);
  return text !== '' && videoDomain !== '' && text.includes(videoDomain);
}

/**
 * What the preview shows: the address itself, or the not-found picture for an empty address
 * and once the address has failed to load.
 */
export function previewSource(address: string | null | undefined, failed: boolean): string {
  const text = address === null || address === undefined ? '' : String(address);
  return failed || text === '' ? IMG_NOT_FOUND : text;
}
