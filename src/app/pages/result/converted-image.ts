/** A help image converted for the report. */
export interface ConvertedImage {
  /** The address exactly as written in the help text. */
  url: string;
  /** The image as a JPEG data address, or "" when it could not be loaded or exported. */
  base64: string;
  /** Natural size in pixels; absent when the image could not be loaded. */
  width?: number;
  height?: number;
}

/** The entry of an image that could not be converted. */
export function emptyConvertedImage(url: string): ConvertedImage {
  return { url, base64: '' };
}

/**
 * The loaded image drawn on a white canvas of its natural size and exported as a JPEG at full
 * quality: transparent areas come out white. A canvas the image taints cannot be exported and
 * gives the empty entry.
 */
export function imageToConvertedImage(
  url: string,
  img: HTMLImageElement,
  doc: Document = document,
): ConvertedImage {
  const width = img.naturalWidth;
  const height = img.naturalHeight;
  try {
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx || !width || !height) {
      return emptyConvertedImage(url);
    }
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(img, 0, 0, width, height);
    return { url, base64: canvas.toDataURL('image/jpeg', 1), width, height };
  } catch (error) {
    console.warn('ResultPage.createBase64FromUrl(): Could not convert ' + url, error);
    return emptyConvertedImage(url);
  }
}
