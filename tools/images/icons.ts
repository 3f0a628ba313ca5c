// Renders the app's icons from the large logo tools/images/logo-512.png (see render.ts):
// public/icon-32.png (tab icon), public/icon-192.png and public/icon-512.webp (the logo itself)
// and public/icon-maskable-512.webp
// (the logo inside the safe zone, a centred circle of 80 % of the side, on the theme colour, so
// that a phone may cut the icon to any shape). The large icons are WebP: a tenth of the PNG's
// weight for the same look. Run with `npx tsx tools/images/icons.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { THEME_COLOR } from '../../vite.config';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const logo = `data:image/png;base64,${readFileSync(join(here, 'logo-512.png')).toString('base64')}`;

interface Icon {
  file: string;
  size: number;
  /** Side of the drawn logo as a share of the icon's side. */
  scale: number;
  background: string;
  /** Whether the logo is cut to a disc. */
  round: boolean;
}

// The maskable logo is a disc of 0.78 of the side, within the safe zone's diameter of 0.8; the
// butterfly, drawn inside the logo's light square, keeps clear of the disc's edge.
const ICONS: Icon[] = [
  // The tab icon: a browser fetches it while the first screen loads, so it must be small.
  { file: 'public/icon-32.png', size: 32, scale: 1, background: 'transparent', round: false },
  { file: 'public/icon-192.png', size: 192, scale: 1, background: 'transparent', round: false },
  { file: 'public/icon-512.webp', size: 512, scale: 1, background: 'transparent', round: false },
  {
    file: 'public/icon-maskable-512.webp',
    size: 512,
    scale: 0.78,
    background: THEME_COLOR,
    round: true,
  },
];

function pageFor({ size, scale, background, round }: Icon): string {
  const side = Math.round(size * scale);
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div style="width:${size}px;height:${size}px;display:grid;place-items:center;background:${background}">
      <img src="${logo}" width="${side}" height="${side}" style="display:block;border-radius:${round ? '50%' : '0'}" alt="">
    </div></body></html>`;
}

/** Re-encodes a PNG as WebP with the browser's own encoder. */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async (source) => {
      const img = new Image();
      img.src = source;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      return canvas.toDataURL('image/webp', 0.9);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(pageFor(icon));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    const png = await page.screenshot({
      type: 'png',
      omitBackground: icon.background === 'transparent',
      clip: { x: 0, y: 0, width: icon.size, height: icon.size },
    });
    const image = icon.file.endsWith('.webp') ? await toWebp(page, png) : png;
    writeFileSync(join(root, icon.file), image);
    console.log(`${icon.file}: ${image.length} octets`);
    await page.close();
  }
} finally {
  await browser.close();
}
