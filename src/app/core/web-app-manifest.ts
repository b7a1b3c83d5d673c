/** The web-app manifest, beside the start page. */
export const WEB_APP_MANIFEST = 'manifest.webmanifest';

/**
 * Links the web-app manifest from the start page, once. It is linked after the start: linked in the
 * start page's markup, the browser fetches it and its icon beside the main script, which delays the
 * first paint over a slow network.
 */
export function linkWebAppManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = WEB_APP_MANIFEST;
  doc.head.append(link);
}
