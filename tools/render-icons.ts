import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { BRAND_COLOR } from '../app.config';

// Draws the app's PNG icons from the one mark in assets/ with Chromium: `npx tsx tools/render-icons.ts`.
// The PNGs are committed; run this again only when the mark or the brand colour changes.

const ASSETS = path.join(__dirname, '..', 'assets');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

type Target = {
  file: string;
  size: number;
  /** Share of the side that the mark's box takes. */
  markShare: number;
  markColor: string;
  /** A filled square behind the mark; none leaves the picture transparent. */
  background?: string;
};

const TARGETS: Target[] = [
  // Launcher icon for phones without adaptive icons, and the store listing.
  { file: 'icon.png', size: 1024, markShare: 0.62, markColor: '#FFFFFF', background: BRAND_COLOR },
  // Adaptive icon foreground: the mark inside the middle safe zone; the colour comes from the config.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.44, markColor: '#FFFFFF' },
  // Status-bar icon: white on transparent, as Android draws it as a mask.
  { file: 'notification-icon.png', size: 96, markShare: 0.84, markColor: '#FFFFFF' },
  { file: 'splash-icon.png', size: 512, markShare: 0.8, markColor: BRAND_COLOR },
];

function page(target: Target, svg: string): string {
  const mark = target.size * target.markShare;
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div id="icon" style="width:${target.size}px;height:${target.size}px;display:flex;align-items:center;
justify-content:center;background:${target.background ?? 'transparent'};color:${target.markColor}">
<div style="width:${mark}px;height:${mark}px">${svg}</div></div></body></html>`;
}

async function main(): Promise<void> {
  const svg = readFileSync(path.join(ASSETS, 'kelmor-mark.svg'), 'utf8').replace(
    '<svg ',
    '<svg width="100%" height="100%" ',
  );
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const target of TARGETS) {
      const tab = await browser.newPage({
        viewport: { width: target.size, height: target.size },
        deviceScaleFactor: 1,
      });
      await tab.setContent(page(target, svg));
      await tab.locator('#icon').screenshot({
        path: path.join(ASSETS, target.file),
        omitBackground: !target.background,
      });
      await tab.close();
      console.log(`assets/${target.file} ${target.size}x${target.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
