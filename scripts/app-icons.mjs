// Draws the web-app manifest's icons (src/icons/*.png) from the app's logo (src/icons/app-logo.svg) in
// the browser tests' chromium: the logo at 192 and 512 px, and a maskable 512 px icon whose background
// fills the whole square and whose sign stays inside the safe circle (80 % of the size).
// Usage: npx tsx scripts/app-icons.mjs (run again after a change of the logo; the icons are committed).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium.ts';

const DIR = join('src', 'icons');
const logo = readFileSync(join(DIR, 'app-logo.svg'), 'utf8');

/** The maskable drawing: the logo's gradient edge to edge, its sign scaled about the centre. */
function maskable(svg) {
  return svg
    .replace(/<rect x="4" y="4" width="88" height="88" rx="20"/, '<rect width="96" height="96"')
    .replace('<g id="sign">', '<g id="sign" transform="translate(48 48) scale(0.8) translate(-48 -48)">');
}

const icons = [
  { file: 'icon-192.png', size: 192, svg: logo },
  { file: 'icon-512.png', size: 512, svg: logo },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable(logo) },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const svg = icon.svg.replace(/width="96" height="96"/, `width="${icon.size}" height="${icon.size}"`);
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    await page.screenshot({ path: join(DIR, icon.file), omitBackground: true });
    await page.close();
    console.log('wrote ' + join(DIR, icon.file));
  }
} finally {
  await browser.close();
}
