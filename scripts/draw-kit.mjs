// Shared by the art scripts: the app's face and a headless Chromium that saves an SVG as a PNG of its own size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/** The project's root, where the assets live. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The app's face (two eyes one above the other and a crescent smile, in a 512 box), scaled about the box's centre.
export const face = (color, scale) => `
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <circle cx="188" cy="200" r="31" fill="${color}"/>
    <circle cx="188" cy="312" r="31" fill="${color}"/>
    <path d="M284 138 L311 138 Q397.7 256 310 374 L284 374 Q351.4 256 284 138 Z" fill="${color}"/>
  </g>`;

/** A browser page that draws SVGs: `draw(svg, file)` saves one as a transparent PNG; `close()` when done. */
export async function easel() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu'],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  async function draw(svg, file) {
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    console.log(`drew ${file} (${width}×${height})`);
  }

  return { draw, close: () => browser.close() };
}
