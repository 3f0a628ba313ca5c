// Renders the butterfly logo drawn in logo.svg to the two images the page uses:
// public/logo_butterfly.jpg (brand mark) and public/logo1-espace.png (page and home-screen icon,
// with more room around the drawing). Run with `npm run images`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const SIZE = 512;

const svg = readFileSync(join(here, 'logo.svg'), 'utf8');

function pageFor(scale: number): string {
  const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><html><body style="margin:0;background:#eff6ff">
    <div style="width:${SIZE}px;height:${SIZE}px;display:grid;place-items:center;overflow:hidden;background:#eff6ff">
      <img src="${url}" width="${SIZE * scale}" height="${SIZE * scale}" style="display:block;border-radius:${scale < 1 ? 96 : 0}px" alt="">
    </div></body></html>`;
}

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  const targets: { file: string; scale: number; type: 'jpeg' | 'png' }[] = [
    { file: 'public/logo_butterfly.jpg', scale: 1, type: 'jpeg' },
    { file: 'public/logo1-espace.png', scale: 0.82, type: 'png' },
  ];
  for (const { file, scale, type } of targets) {
    await page.setContent(pageFor(scale));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const image = await page.screenshot({
      type,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
      ...(type === 'jpeg' ? { quality: 80 } : {}),
    });
    writeFileSync(join(root, file), image);
    console.log(`${file}: ${image.length} octets`);
  }
} finally {
  await browser.close();
}
