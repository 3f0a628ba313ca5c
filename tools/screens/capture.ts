// Writes a picture of every screen and dialog at phone and desktop width to docs/screens/,
// named <screen>-<width>.png, from a fresh build. Run with `npm run screens`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildInto, serveBuilt } from '../../bench/staticSite';
import { findChromium } from '../../e2e/chromium';
import { tourEveryScreen, tourFigureItems } from '../../e2e/tour';

const OUT_DIR = 'dist-screens';
const PICTURES = resolve('docs/screens');
const PORT = Number(process.env.BRIVANE_PORT ?? 4309);
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
// Dialogs, and the answered question whose next button waits at the bottom of the window, are
// pictured as the window shows them.
const IN_WINDOW = new Set([
  'question-answered',
  'automatismes-answered',
  'corrections',
  'stats',
  'import',
  'exam-confirm',
]);

/** The page as the student sees it once settled: its web typefaces in, not the fallbacks. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    return ['Plus Jakarta Sans Variable', 'Outfit Variable'].every((family) =>
      loaded.some((face) => face.family === family),
    );
  });
  await page.evaluate(() => document.fonts.ready);
}

buildInto(OUT_DIR);
const server = await serveBuilt(resolve(OUT_DIR), PORT, false);
const browser = await chromium.launch({ executablePath: await findChromium() });
mkdirSync(PICTURES, { recursive: true });
try {
  for (const size of SIZES) {
    const context = await browser.newContext({
      viewport: size,
      baseURL: `http://127.0.0.1:${PORT}`,
      serviceWorkers: 'block',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await tourEveryScreen(page, async (name) => {
      const path = join(PICTURES, `${name}-${size.width}.png`);
      await settle(page);
      await page.screenshot({ path, fullPage: !IN_WINDOW.has(name) });
      console.log(`  ${path}`);
    });
    // One question of each item read off a figure, from a practice on that item alone.
    await tourFigureItems(page, async (item) => {
      const path = join(PICTURES, `figure-item-${item}-${size.width}.png`);
      await settle(page);
      await page.screenshot({ path, fullPage: true });
      console.log(`  ${path}`);
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
