/*
 * Links the manifest twice into a fresh, separate document and checks that its head holds one
 * link, pointing at the exported file name.
 */
import { WEB_APP_MANIFEST, linkWebAppManifest } from './web-app-manifest';

describe('linkWebAppManifest', () => {
  it('links the manifest from the start page once', () => {
    const doc = document.implementation.createHTMLDocument('app');
    linkWebAppManifest(doc);
    linkWebAppManifest(doc);
    const links = doc.head.querySelectorAll('link[rel="manifest"]');
    expect(links.length).toBe(1);
    expect(links[0].getAttribute('href')).toBe(WEB_APP_MANIFEST);
  });
});
