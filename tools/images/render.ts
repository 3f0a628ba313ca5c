// Renders the butterfly logo drawn in logo.svg to the images the page uses, each at the size it
// is shown: public/logo_butterfly.jpg (brand mark, 192 x 192: the tile is 44 px wide, so this is
// sharp up to a pixel ratio of 4 while staying light on the first screen) and
// public/logo1-espace.png (180 x 180 page and home-screen icon, with more room around the
// drawing); and tools/images/logo-512.png, the large logo the app icons are drawn from
// (tools/images/icons.ts), which the page never fetches.
// Run with `npm run images`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const SIZE = 512;

const svg = readFileSync(join(here, 'logo.svg'), 'utf8');

function pageFor(size: number, scale: number): string {
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const drawn = Math.round(size * scale);
  return `<!doctype html><html><body style="margin:0;background:#eff6ff">
    <div style="width:${size}px;height:${size}px;display:grid;place-items:center;overflow:hidden;background:#eff6ff">
      <img src="${url}" width="${drawn}" height="${drawn}" style="display:block;border-radius:${scale < 1 ? size * 0.19 : 0}px" alt="">
    </div></body></html>`;
}

const executablePath = await findChromium();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  const targets: { file: string; size: number; scale: number; type: 'jpeg' | 'png' }[] = [
    { file: 'public/logo_butterfly.jpg', size: 192, scale: 1, type: 'jpeg' },
    { file: 'public/logo1-espace.png', size: 180, scale: 0.82, type: 'png' },
    { file: 'tools/images/logo-512.png', size: SIZE, scale: 0.82, type: 'png' },
  ];
  for (const { file, size, scale, type } of targets) {
    await page.setContent(pageFor(size, scale));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const image = await page.screenshot({
      type,
      clip: { x: 0, y: 0, width: size, height: size },
      ...(type === 'jpeg' ? { quality: 80 } : {}),
    });
    writeFileSync(join(root, file), image);
    console.log(`${file}: ${image.length} octets`);
  }
} finally {
  await browser.close();
}
